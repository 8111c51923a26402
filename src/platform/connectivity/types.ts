/** Connectivity notices. */
export interface ConnectivityFacility {
  /**
   * Calls `listener` with the connected value of each notice, the current one first;
   * returns the unsubscribe function.
   */
  subscribe(listener: (connected: boolean) => void): () => void;
}
