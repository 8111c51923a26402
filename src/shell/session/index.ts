export { SessionProvider, type SessionView, useSession } from './SessionProvider';
export {
  endSession,
  getSession,
  loadSession,
  sessionRead,
  type Session,
  signIn,
  subscribeSession,
  updateUser,
} from './store';
