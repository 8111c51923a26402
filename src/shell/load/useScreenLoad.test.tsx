/*
 * Runs the hook inside a small screen whose texts show its state and whose buttons call reload and
 * refresh. The test holds the promise behind each load, so it decides in which order overlapping
 * runs end. That order is the main subject: an outdated run must change neither the answer shown
 * nor the busy state, the time or the failure mark. Other tests count the runs a trigger starts
 * and time the refresh indicator on a fake clock.
 */
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { type LoadTrigger, REFRESH_INDICATOR_MS, useScreenLoad } from './useScreenLoad';
import { renderScreen } from '../../test-utils/navigation';
import { act, fireEvent, screen, waitFor } from '../../test-utils/render';

/** Answers handed out by the test, one per run, in the order the runs started. */
function scriptedRuns() {
  const pending: ((value: string) => void)[] = [];
  const shown: string[] = [];
  const fetch = () => new Promise<string>((resolve) => pending.push(resolve));
  return {
    pending,
    shown,
    // Runs count from 0 in starting order. Answering one that has not started does nothing, so
    // tests first wait until it is pending.
    answer: (run: number, value: string) => act(() => pending[run]?.(value)),
    fetch,
  };
}

function probe(
  trigger: LoadTrigger,
  runs: ReturnType<typeof scriptedRuns>,
  show: (v: string) => void,
) {
  // Each call of probe makes a new component type, so a test calls it once and passes the result
  // on; a new type on redraw would remount the screen and lose the hook's state.
  return function Probe(): ReactNode {
    const load = useScreenLoad(async (isLatest) => {
      const value = await runs.fetch();
      // An outdated run still ends normally here; it only skips showing its value.
      if (!isLatest()) return;
      show(value);
    }, trigger);
    return (
      <>
        <Text>{load.busy ? 'busy' : 'idle'}</Text>
        <Text>{load.refreshing ? 'refreshing' : 'settled'}</Text>
        <Pressable onPress={() => void load.reload()}>
          <Text>again</Text>
        </Pressable>
        <Pressable onPress={load.refresh}>
          <Text>pull</Text>
        </Pressable>
      </>
    );
  };
}

describe('useScreenLoad', () => {
  it('lets only the latest run show its answer, and stays busy until that one ends', async () => {
    const runs = scriptedRuns();
    const shown: string[] = [];
    renderScreen(
      'Checkout',
      probe('mount', runs, (v) => shown.push(v)),
    );
    await waitFor(() => expect(runs.pending).toHaveLength(1));
    fireEvent.press(screen.getByText('again'));
    // No wait is needed: reload calls the load before its first await, so the press itself starts
    // the second run.
    expect(runs.pending).toHaveLength(2);

    await runs.answer(1, 'newer');
    // Run 0 ends last but is outdated since run 1 started, so its value is dropped and busy stays
    // as run 1 left it.
    await runs.answer(0, 'older');
    expect(shown).toEqual(['newer']);
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('keeps busy while a newer run waits, even when an older one ends first', async () => {
    const runs = scriptedRuns();
    renderScreen(
      'Checkout',
      probe('mount', runs, () => undefined),
    );
    await waitFor(() => expect(runs.pending).toHaveLength(1));
    fireEvent.press(screen.getByText('again'));
    await runs.answer(0, 'older');
    expect(screen.getByText('busy')).toBeTruthy();
  });

  // The steps are show, leave, return: mount loads on the first alone, focus on the first and
  // third (2), focusChange on all three, and manual on none.
  it.each<[LoadTrigger, number]>([
    ['mount', 1],
    ['focus', 2],
    ['focusChange', 3],
    ['manual', 0],
  ])('with trigger %s, first show, leaving and returning run %i loads', async (trigger, count) => {
    const runs = scriptedRuns();
    const view = renderScreen(
      'Checkout',
      probe(trigger, runs, () => undefined),
    );
    await act(async () => undefined);
    act(() => view.navigation.navigate('FAQ'));
    await act(async () => undefined);
    act(() => view.navigation.goBack());
    await act(async () => undefined);
    expect(runs.pending).toHaveLength(count);
  });

  it('shows the refresh indicator for its fixed time whatever the load does', async () => {
    // setImmediate stays real so that asynchronous waiting built on it can still move on while the
    // other timers stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const runs = scriptedRuns();
      renderScreen(
        'Checkout',
        probe('manual', runs, () => undefined),
      );
      fireEvent.press(screen.getByText('pull'));
      expect(screen.getByText('refreshing')).toBeTruthy();
      act(() => jest.advanceTimersByTime(REFRESH_INDICATOR_MS - 1));
      expect(screen.getByText('refreshing')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('settled')).toBeTruthy();
      // The run was never answered, so the indicator going out at 1500 ms says nothing about the
      // load, which is still busy.
      expect(screen.getByText('busy')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('tells the time of the last answer, and that a later run failed without losing it', async () => {
    // A list of its own, since these runs must also be able to fail, which scriptedRuns has no way
    // to do.
    const runs: { resolve: () => void; reject: () => void }[] = [];
    function Probe(): ReactNode {
      const load = useScreenLoad(
        () => new Promise<void>((resolve, reject) => runs.push({ resolve, reject })),
        'mount',
      );
      return (
        <>
          <Text>{`${load.updatedAt} ${load.failed ? 'failed' : 'ok'}`}</Text>
          <Pressable onPress={() => void load.reload()}>
            <Text>again</Text>
          </Pressable>
        </>
      );
    }
    jest.useFakeTimers({ doNotFake: ['setImmediate'], now: 1_000 });
    try {
      renderScreen('Checkout', Probe);
      await waitFor(() => expect(runs).toHaveLength(1));
      // The time is 0 until a run succeeds, although the clock already reads 1000.
      expect(screen.getByText('0 ok')).toBeTruthy();
      act(() => jest.setSystemTime(5_000));
      await act(async () => runs[0]?.resolve());
      // The time noted is that of the run's end, 5000, not of its start at 1000.
      expect(screen.getByText('5000 ok')).toBeTruthy();
      act(() => jest.setSystemTime(9_000));
      // The two presses start runs 1 and 2, so run 1 is outdated before it ends.
      fireEvent.press(screen.getByText('again'));
      fireEvent.press(screen.getByText('again'));
      // Only the latest run's end counts: the older one failing after it says nothing.
      await act(async () => runs[2]?.reject());
      expect(screen.getByText('5000 failed')).toBeTruthy();
      // Run 1 succeeds at 9000, yet it may neither clear the failure of run 2 nor move the time on
      // from 5000.
      await act(async () => runs[1]?.resolve());
      expect(screen.getByText('5000 failed')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows nothing from a run that ends after the screen closed', async () => {
    const runs = scriptedRuns();
    const shown: string[] = [];
    const view = renderScreen(
      'Checkout',
      probe('mount', runs, (v) => shown.push(v)),
    );
    await waitFor(() => expect(runs.pending).toHaveLength(1));
    // Unmounting makes isLatest false for the run still waiting, so its late answer stops before
    // show.
    view.unmount();
    await runs.answer(0, 'late');
    expect(shown).toEqual([]);
  });
});
