import { act } from '@testing-library/react-native';

/** Whether the test runs on Jest's fake clock (its timers carry the clock they run on). */
const onFakeClock = (): boolean => 'clock' in setTimeout;

/**
 * Lets every pending answer, storage step and query notice complete, without moving the clock:
 * the query client tells its readers on a timer of 0 ms, which a fake clock holds back until it
 * is run and a real one may run after the step that follows.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
      if (onFakeClock()) jest.advanceTimersByTime(0);
      else await new Promise<void>((resolve) => setTimeout(resolve, 0));
    });
  }
}
