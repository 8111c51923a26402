/**
 * Holds every screen test to a quiet, settled end: what a test drew is unmounted inside act,
 * after the timers already due have run there (a list's or an animation's timer that comes due
 * as the test ends would otherwise update a screen outside act, more often the busier the
 * machine); then a test that printed anything fails. The screens' kept values go with what was
 * drawn: the tests name their routes alike.
 */
import { act, cleanupAsync } from '@testing-library/react-native/pure';

import { failWhenPrinted } from './quietConsole';
import { keepOnlyRoutes } from '../shell/navigation/keptState';

/** Taken before a test can install fake timers. */
const nextTurn = globalThis.setImmediate;

afterEach(async () => {
  await act(() => new Promise<void>((resolve) => nextTurn(resolve)));
  await cleanupAsync();
  keepOnlyRoutes(new Set());
});
failWhenPrinted();
