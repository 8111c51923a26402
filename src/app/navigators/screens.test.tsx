/*
 * Checks how lazily loaded screens behave when a fetch fails, when it is done ahead, and when a
 * table pairs a route with the wrong screen. Loaders are passed in as mocks, so their call counts
 * show when a module is fetched again and when it is shared. Made screens are kept by name for the
 * whole module, so each rendering test uses a route name of its own.
 */
import { Text } from 'react-native';

import { lazyScreen, preloadScreens } from './screens';
import type { ScreenTable } from '../../shell/navigation';
import { fireEvent, renderWithProviders, screen } from '../../test-utils/render';

function Notice() {
  return <Text>Loaded</Text>;
}

afterEach(() => jest.restoreAllMocks());

it('shows a screen whose bundle did not arrive as a failure with "Try again", which fetches it anew', async () => {
  // React reports the failure it caught on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: Notice });
  const Screen = lazyScreen('Notification', { Notification: load });

  renderWithProviders(<Screen />);
  expect(
    await screen.findByText('Something went wrong , please try again later'),
  ).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Loaded')).toBeOnTheScreen();
  // One call failed and the retry made the second, as a failed fetch is not kept.
  expect(load).toHaveBeenCalledTimes(2);
});

it('fetches ahead a screen no navigator has made yet, which then draws at once', async () => {
  const load = jest.fn().mockResolvedValue({ default: Notice });
  await preloadScreens(['Blogs'], { Blogs: load });
  expect(load).toHaveBeenCalledTimes(1);

  const Screen = lazyScreen('Blogs', { Blogs: load });
  renderWithProviders(<Screen />);
  // Read without waiting: a screen drawn through Suspense would not be there yet.
  expect(screen.getByText('Loaded')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

describe('the screen table', () => {
  it('takes each route only with a screen drawn for that route', () => {
    const table: ScreenTable = {
      FAQ: () => import('../../screens/support/FAQ'),
      // @ts-expect-error the tickets screen takes the props of its own route, not FAQ's
      Tickets: () => import('../../screens/support/FAQ'),
      // @ts-expect-error a tab bound to another tab's screen
      Advises: () => import('../../screens/home/Blogs'),
    };
    expect(Object.keys(table)).toEqual(['FAQ', 'Tickets', 'Advises']);
  });
});
