import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking, ROUTE_PATHS, screenStateOf } from './linking';
import { stackRouteOrder, tabRouteOrder } from '../shell/navigation/routeOrder';

const config = linking.config;
/** The address of a state whose top route is the focused one. */
const pathOf = (state: { routes: object[] }) =>
  linking.getPathFromState!(
    { ...state, index: state.routes.length - 1 } as Parameters<typeof getPathFromState>[0],
    config as never,
  );

describe('browser addresses', () => {
  it('give every route of the stack and every tab an address of its own', () => {
    const names = [...stackRouteOrder, ...tabRouteOrder].filter(
      (name) => name !== 'BottomTabStack',
    );
    const paths = names.map((name) => ROUTE_PATHS[name]);
    expect(new Set(paths).size).toBe(names.length);
    for (const name of names) {
      const state = getStateFromPath(`/${ROUTE_PATHS[name]}`, config);
      const top = state?.routes[state.routes.length - 1];
      const focused = top?.state?.routes[0]?.name ?? top?.name;
      expect(focused).toBe(name);
    }
  });

  it.each([
    ['a tab', '/advises', ['BottomTabStack'], 'Advises'],
    [
      'a screen without parameters',
      '/notifications',
      ['BottomTabStack', 'Notification'],
      undefined,
    ],
    [
      'a screen with its parameters',
      '/blog?id=7&heading=Gold',
      ['BottomTabStack', 'BlogDetails'],
      undefined,
    ],
  ])('rebuild %s over the home tabs', (_, path, routes, tab) => {
    const state = screenStateOf(path);
    expect(state?.routes.map((route) => route.name)).toEqual(routes);
    if (tab !== undefined) expect(state?.routes[0]?.state?.routes[0]?.name).toBe(tab);
    expect(pathOf(state!)).toBe(path);
  });

  it.each([
    ['the splash', '/'],
    ['a sign-in screen', '/login'],
    ['the code screen, even with its number', '/verify?mobile=9876543210'],
    ['the free-service offer', '/free-services'],
    ['a screen whose record an address cannot carry', '/notification'],
    ['an outside page to frame', '/page?link=https%3A%2F%2Fexample.com&name=x'],
    ['a screen missing its parameters', '/blog'],
    ['an unknown path', '/no/such/screen'],
  ])('rebuild nothing for %s', (_, path) => {
    expect(screenStateOf(path)).toBeUndefined();
  });

  it('keep out of the address bar what an address must not carry', () => {
    const path = pathOf({
      routes: [
        { name: 'Otp', params: { mobile: '9876543210', deviceId: 'd-1' } },
        { name: 'WebViewScreen', params: { link: 'https://example.com/', name: 'Page' } },
      ],
    } as never);
    expect(path).toBe('/page');
    expect(
      pathOf({
        routes: [{ name: 'Otp', params: { mobile: '9876543210', deviceId: 'd' } }],
      } as never),
    ).toBe('/verify');
  });

  it('carry plain parameters only: a record or a list never reaches the address', () => {
    const path = pathOf({
      routes: [
        {
          name: 'BlogDetails',
          params: { id: '7', record: { title: 'Greeks' }, tags: ['a'], draft: false },
        },
      ],
    } as never);
    expect(path).toBe('/blog?id=7&draft=false');
    expect(
      pathOf({ routes: [{ name: 'WalletHistory', params: { referrals: {} } }] } as never),
    ).toBe('/wallet');
  });
});
