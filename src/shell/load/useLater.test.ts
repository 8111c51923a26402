/*
 * Drives the hook on a fake clock through replacing, cancelling and unmounting, checking both
 * whether a step ran and what pending reports. Timers are faked before the hook renders, so its
 * timeouts run only when a test advances the clock.
 */
import { useLater } from './useLater';
import { act, renderHook } from '../../test-utils/render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLater', () => {
  it('is pending from the call until its step has run, and a newer call replaces the step', () => {
    const { result } = renderHook(() => useLater());
    const first = jest.fn();
    const second = jest.fn();
    expect(result.current.pending()).toBe(false);
    act(() => result.current.run(800, first));
    act(() => jest.advanceTimersByTime(500));
    act(() => result.current.run(800, second));
    expect(result.current.pending()).toBe(true);
    // The clock now stands at 500 + 799 = 1299 ms, past the 800 at which the first step was due
    // and one short of the second's 1300.
    act(() => jest.advanceTimersByTime(799));
    expect(second).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(result.current.pending()).toBe(false);
  });

  it('drops a waiting step on cancel and still takes a new one', () => {
    const { result } = renderHook(() => useLater());
    const dropped = jest.fn();
    const kept = jest.fn();
    act(() => result.current.run(200, dropped));
    act(() => result.current.cancel());
    expect(result.current.pending()).toBe(false);
    // A run clears only the timer the hook still holds, so if cancel forgot the timer without
    // clearing it, the dropped step would run in the next 200 ms.
    act(() => result.current.run(200, kept));
    act(() => jest.advanceTimersByTime(200));
    expect([dropped.mock.calls.length, kept.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    ['drops a step still waiting when the screen goes', true],
    ['schedules nothing when called after the screen has gone', false],
  ])('%s', (_case, calledBefore) => {
    const { result, unmount } = renderHook(() => useLater());
    // Taken while mounted, as a screen's callback would hold it across an await that outlives the
    // screen.
    const later = result.current;
    const step = jest.fn();
    if (calledBefore) act(() => later.run(200, step));
    unmount();
    if (!calledBefore) later.run(200, step);
    jest.advanceTimersByTime(5000);
    expect(step).not.toHaveBeenCalled();
    expect(later.pending()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
