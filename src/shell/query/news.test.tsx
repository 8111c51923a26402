/*
 * Drives the hook with a fake clock, announced names and simulated focus, counting reloads in one
 * running test where the clock and the count carry over from step to step.
 */
import { focusManager } from '@tanstack/react-query';

import { FRESH_FOR_MS } from './client';
import { announce, useReloadOnNews } from './news';
import { act, renderHook } from '../../test-utils/render';

afterEach(() => {
  jest.useRealTimers();
  focusManager.setFocused(undefined);
});

describe('a screen that loads by itself', () => {
  it('loads again on news of what it shows, and on a return once no longer fresh', () => {
    jest.useFakeTimers();
    const reload = jest.fn();
    renderHook(() => useReloadOnNews(['home'], reload));

    act(() => announce('blogs'));
    expect(reload).not.toHaveBeenCalled();
    act(() => announce('home'));
    expect(reload).toHaveBeenCalledTimes(1);

    // Back in view too soon: what shows is still fresh.
    act(() => focusManager.setFocused(false));
    act(() => jest.advanceTimersByTime(FRESH_FOR_MS - 1));
    act(() => focusManager.setFocused(true));
    expect(reload).toHaveBeenCalledTimes(1);

    // The early return ran no reload, so time still counts from the announced one: FRESH_FOR_MS -
    // 1 plus 1 reaches the limit, which already counts as stale.
    act(() => focusManager.setFocused(false));
    act(() => jest.advanceTimersByTime(1));
    act(() => focusManager.setFocused(true));
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
