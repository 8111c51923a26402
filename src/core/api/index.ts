// The service client, the endpoint constants and the service messages. The HTTP instance itself
// stays inside client.ts: screens reach the service only through the calls below.
export { catchErr, failureText, getAnswer, getData, sendData } from './client';
export type { ServiceFailure } from './client';
export * from './endpoints';
// Only the message types: the request schemas are the service's and the type check's.
export type * from './messages';
export * from './readers';
