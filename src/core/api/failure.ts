/**
 * Why a call to the service did not give what was asked, one kind per way it can go wrong. The
 * service client throws these and nothing else; queries and mutations hand them on as their
 * error, and one place decides how each kind is shown.
 *
 * - `refused`: the service answered and declined (`success: false`), with its message and what
 *   result it still sent.
 * - `unauthorized`: the session is missing, ended or not this user's.
 * - `offline`: no answer came (no network, the service unreachable, the connection cut).
 * - `timeout`: the wait for the answer ran out.
 * - `unexpected`: an answer came that the app cannot use (another status, an unreadable body),
 *   with the service's own text when it sent one (a 503 "could not reach the gateway").
 *
 * No failure carries anything of the request: no token, code or personal detail.
 */
export type ServiceFailure =
  | { kind: 'refused'; message: string; result: unknown }
  | { kind: 'unauthorized' }
  | { kind: 'offline' }
  | { kind: 'timeout' }
  | { kind: 'unexpected'; status?: number; message?: string };

export type FailureKind = ServiceFailure['kind'];

const KINDS: ReadonlySet<string> = new Set<FailureKind>([
  'refused',
  'unauthorized',
  'offline',
  'timeout',
  'unexpected',
]);

/** Whether `value` is one of the failures above (a query's error may be anything thrown). */
export function isServiceFailure(value: unknown): value is ServiceFailure {
  if (typeof value !== 'object' || value === null) return false;
  const { kind } = value as { kind?: unknown };
  return typeof kind === 'string' && KINDS.has(kind);
}
