// The service client, the operations' message types and the failures a call ends in. The HTTP
// instance and the operation table stay inside client.ts, loaded with the first call: screens
// reach the service only through the calls below.
export { accepted, getData, request, sendData } from './client';
export type { Answer, AnswerOf, SendOptions } from './client';
export { isServiceFailure } from './failure';
export type { FailureKind, ServiceFailure } from './failure';
// Only the message types: the schemas are the service's, the client's and the type check's.
export type * from './messages';
