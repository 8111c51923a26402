/*
 * Exercises the tab bar on its own, with a hand-built navigation state instead of a real
 * navigator. One helper makes the routes, their options and a navigation of mock functions; a case
 * picks the focused index and options, renders the bar and reads the tree or the recorded calls.
 * The message bar case also goes through the shared message host, which is still drawn after the
 * bar is gone.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, type ViewStyle } from 'react-native';

import { TAB_BAR_HEIGHT, Tabbar } from './Tabbar';
import { showMessage } from '../../shell/hosts';
import { Color } from '../../shell/theme';
import { act, fireEvent, renderWithProviders, screen } from '../../test-utils/render';

type Options = BottomTabBarProps['descriptors'][string]['options'];

const TABS = ['Home', 'AllService', 'Subscription', 'Advises', 'Blogs'];

/** The bar's inputs for a tab state, with a navigation whose listeners may cancel a press. */
function props(focused: number, options: Record<string, Options> = {}, cancel = false) {
  // "Hidden" has no entry in the bar's button table, so six routes go in and five buttons come
  // out.
  const routes = [...TABS, 'Hidden'].map((name) => ({
    key: `${name}-key`,
    name,
    params: undefined,
  }));
  // The bar reads only defaultPrevented from the emitted event, so cancel = true plays a listener
  // that stops the press.
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: cancel })),
    navigate: jest.fn(),
  };
  // Descriptors are keyed by route key, not by name: options given for "Advises" end up under
  // "Advises-key", where the bar looks them up.
  const descriptors = Object.fromEntries(
    routes.map((route) => [route.key, { options: options[route.name] ?? {} }]),
  );
  const all = {
    state: { index: focused, routes, key: 'tabs', routeNames: [...TABS, 'Hidden'] },
    descriptors,
    navigation,
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  return { all, navigation };
}

describe('Tabbar', () => {
  it('shows the five buttons with their labels, the focused one selected and accented', () => {
    const { all } = props(0, {
      Advises: { tabBarAccessibilityLabel: 'Trade advices', tabBarButtonTestID: 'advises-tab' },
    });
    renderWithProviders(<Tabbar {...all} />);

    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(5);
    // getByText throws when a label is missing or drawn twice, so the lookups are the real check
    // and the length follows from them.
    expect(
      ['Home', 'Services', 'Subscription', 'Advises', 'Blog'].map((t) => screen.getByText(t)),
    ).toHaveLength(5);
    expect(buttons[0]).toBeSelected();
    expect(buttons[1]).not.toBeSelected();
    expect(screen.getByText('Home')).toHaveStyle({ color: Color.accent });
    expect(screen.getByText('Blog')).toHaveStyle({ color: Color.grey54 });
    expect(screen.getByTestId('advises-tab')).toHaveProp('accessibilityLabel', 'Trade advices');
  });

  // Columns: case name, focused index, label pressed, whether a listener cancels, whether a move
  // is expected. Index 4 is "Blogs", so the last row presses the tab already focused.
  it.each([
    ['an unfocused tab switches to it', 0, 'Blog', false, true],
    ['a cancelled press keeps the tab', 0, 'Blog', true, false],
    ['the focused tab does nothing beyond the event', 4, 'Blog', false, false],
  ])('pressing %s', (_, focused, label, cancel, navigates) => {
    const { all, navigation } = props(focused, {}, cancel);
    renderWithProviders(<Tabbar {...all} />);
    fireEvent.press(screen.getByText(label));

    // The event is expected in all three rows; only the move that may follow differs. The label
    // reads "Blog" while the route is "Blogs", hence the target "Blogs-key".
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'Blogs-key',
      canPreventDefault: true,
    });
    if (navigates) expect(navigation.navigate).toHaveBeenCalledWith('Blogs', undefined);
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('reports a long press to the tab and does nothing else', () => {
    const { all, navigation } = props(0);
    renderWithProviders(<Tabbar {...all} />);
    fireEvent(screen.getByText('Services'), 'longPress');
    // The whole event object is compared, so a canPreventDefault added to the long press would
    // fail here.
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabLongPress',
      target: 'AllService-key',
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('keeps the message bar above itself while it shows, and lets it down when it goes', () => {
    /** How far above the bottom the message bar sits: its placed frame's offset. */
    const messageBottom = () => {
      // Climbs from the message text to the nearest ancestor placed absolutely, as that view holds
      // the offset. With none found the result is undefined, which matches neither expected
      // number.
      let node = screen.getByText('Saved').parent;
      const placed = (style: unknown) => StyleSheet.flatten(style as ViewStyle)?.position;
      while (node !== null && placed(node.props.style) !== 'absolute') node = node.parent;
      return StyleSheet.flatten(node?.props.style as ViewStyle)?.bottom;
    };
    const shown = props(0).all;
    const hidden = props(1, { AllService: { tabBarStyle: { display: 'none' } } }).all;
    renderWithProviders(<Tabbar {...shown} />);
    act(() => showMessage('Saved'));
    expect(messageBottom()).toBe(TAB_BAR_HEIGHT);
    screen.rerender(<Tabbar {...hidden} />);
    expect(messageBottom()).toBe(0);
    // The bar is shown again first, so that the final drop to 0 comes from its unmounting and not
    // from the hidden state before it.
    screen.rerender(<Tabbar {...shown} />);
    screen.rerender(<></>);
    expect(messageBottom()).toBe(0);
  });

  it('draws nothing when the focused tab hides the bar', () => {
    // The style is an array here, not a plain object as above, so it has to be flattened before
    // display can be read.
    const { all } = props(1, { AllService: { tabBarStyle: [{ display: 'none' }] } });
    renderWithProviders(<Tabbar {...all} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('takes its background from the theme', () => {
    const { all } = props(0);
    const light = renderWithProviders(<Tabbar {...all} />);
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ backgroundColor: '#f3f3f3', height: 60 });
    light.unmount();
    renderWithProviders(<Tabbar {...all} />, { dark: true });
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ backgroundColor: '#242527' });
  });
});
