import Start from './Start';
import { saveDarkChoice } from '../core/storage';
import { splashWaitLeft } from '../shell/navigation/splashShown';
import { ground } from '../shell/theme/ground';
import { act, render, screen } from '../test-utils/render';

const mockApp = { started: 0 };

jest.mock('./App', () => {
  mockApp.started += 1;
  const { Text: Label } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <Label>the app</Label> };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Start', () => {
  it('draws the ground in the kept theme, starts the app only once it is shown, and counts the splash from then', async () => {
    await saveDarkChoice(true);
    render(<Start />);
    await act(async () => undefined);

    const groundView = screen.getByTestId('splash-ground');
    expect(groundView).toHaveStyle({ backgroundColor: ground.dark });
    expect(mockApp.started).toBe(0);
    expect(screen.queryByText('the app')).toBeNull();

    // The frame is shown, then the app's modules start and the app draws over the ground.
    act(() => jest.advanceTimersByTime(16));
    act(() => jest.advanceTimersByTime(0));
    expect(mockApp.started).toBe(1);
    expect(screen.getByText('the app')).toBeOnTheScreen();
    expect(screen.getByTestId('splash-ground')).toBeOnTheScreen();

    // The app's splash waits out what is left of its two seconds from the ground's first show.
    act(() => jest.advanceTimersByTime(300));
    const left = splashWaitLeft(2000);
    expect(left).toBeLessThanOrEqual(1700);
    expect(left).toBeGreaterThan(1650);
    expect(splashWaitLeft(2000)).toBe(2000);
  });
});
