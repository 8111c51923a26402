// The service client, the endpoint constants, the service messages and the answers as the app
// reads them. The HTTP instance itself stays inside client.ts: screens reach the service only
// through the calls below.
export { failureText, getAnswer, getData, sendData } from './client';
export type { AnswerOf, ServiceFailure } from './client';
export { readProfile } from './answers';
export type { ProfileView, Read, ServiceFacts, ServiceView } from './answers';
export * from './endpoints';
// Only the message types: the request schemas are the service's and the type check's.
export type * from './messages';
export {
  asBool,
  asList,
  asNumber,
  asObject,
  asRecords,
  asText,
  firstRecord,
  pickText,
} from './readers';
export type { Answer, JsonObject } from './readers';
