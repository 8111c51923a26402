/*
 * Checks the browser's web page component through the props of the iframe it draws. Nothing is
 * really loaded: a test calls the frame's onLoad by hand, and the sandbox is judged by its
 * attribute text.
 */
import { act, render, screen } from '@testing-library/react-native';

import { WebPage } from './index.web';

const TINT = '#287AB9';

const frameOf = () => screen.UNSAFE_getByType('iframe' as never);

const APP_ORIGIN = 'http://127.0.0.1:8080';

// The component compares a page's origin with window.location.origin, so a fixed origin must be in
// place before the first render.
beforeAll(() => {
  Object.defineProperty(window, 'location', { value: { origin: APP_ORIGIN }, configurable: true });
});

describe('web page in a browser', () => {
  it('shows the loading indicator until the frame has loaded the page', () => {
    const onLoadEnd = jest.fn();
    render(<WebPage indicatorColor={TINT} uri="https://www.example.com/Terms-Conditions/" onLoadEnd={onLoadEnd} />);
    expect(frameOf().props).toMatchObject({ src: 'https://www.example.com/Terms-Conditions/' });
    expect(screen.getByTestId('webpage-loading')).toBeOnTheScreen();
    act(() => frameOf().props.onLoad());
    expect(screen.queryByTestId('webpage-loading')).not.toBeOnTheScreen();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('loads again when asked for another page', () => {
    const { rerender } = render(<WebPage indicatorColor={TINT} uri="https://www.example.com/a/" />);
    act(() => frameOf().props.onLoad());
    // The component still remembers /a/ as loaded; that no longer equals the address asked for, so
    // the indicator returns without a reset.
    rerender(<WebPage indicatorColor={TINT} uri="https://www.example.com/b/" />);
    expect(screen.getByTestId('webpage-loading')).toBeOnTheScreen();
  });

  it("runs an HTML text sandboxed, apart from the app, with the app's script in front", () => {
    render(
      <WebPage indicatorColor={TINT} html="<p>Hello</p>" script="document.title = 'x';" title="page" />,
    );
    expect(frameOf().props.srcDoc).toBe("<script>document.title = 'x';</script><p>Hello</p>");
    expect(frameOf().props.sandbox).toContain('allow-scripts');
    expect(frameOf().props.sandbox).not.toContain('allow-same-origin');
  });

  // In the second row, new URL('/pages/a') throws for want of a base, the origin becomes "", and
  // the frame gets no allow-same-origin.
  it.each([
    ["a page of the app's own origin runs apart from it", `${APP_ORIGIN}/pages/a`, false],
    ["a relative page counts as the app's own", '/pages/a', false],
    ['a page of another site keeps its own origin', 'https://www.example.com/a', true],
  ])('%s', (_name, uri, ownOrigin) => {
    render(<WebPage indicatorColor={TINT} uri={uri} />);
    expect(frameOf().props.sandbox).toContain('allow-scripts');
    expect(frameOf().props.sandbox.includes('allow-same-origin')).toBe(ownOrigin);
  });
});
