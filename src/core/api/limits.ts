/** How long a request may wait for its answer. */
export const REQUEST_TIMEOUT_MS = 200000;
