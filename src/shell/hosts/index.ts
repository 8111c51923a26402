export { AlertHost } from './AlertHost';
export { MESSAGE_DURATION, MessageHost } from './MessageHost';
export { dismissMessage, showMessage, useClearMessagesOf } from './messages';
