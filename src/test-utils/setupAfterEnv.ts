/**
 * Holds every screen test to a quiet, settled end: what a test drew is unmounted inside act,
 * after the timers already due have run there (a list's or an animation's timer that comes due
 * as the test ends would otherwise update a screen outside act, more often the busier the
 * machine); then a test that printed anything fails.
 */
import { act, cleanupAsync } from '@testing-library/react-native/pure';

import { failWhenPrinted } from './quietConsole';

/** Taken before a test can install fake timers. */
const nextTurn = globalThis.setImmediate;

// The app reads the kept session before it draws; a test's screens draw at once, with what the
// test keeps (every save and logout reaches the session). Required here, after the test file's
// own stand-ins are in place; a file that stands in for the device storage has no session.
beforeAll(async () => {
  const { isMockFunction } = jest;
  const storage = require('../core/storage') as typeof import('../core/storage');
  if (typeof storage.watchKeptUser !== 'function' || isMockFunction(storage.readUser)) return;
  await (require('../shell/session') as typeof import('../shell/session')).loadSession();
});

afterEach(async () => {
  await act(() => new Promise<void>((resolve) => nextTurn(resolve)));
  await cleanupAsync();
});
failWhenPrinted();
