import { act, render, screen } from '@testing-library/react-native';

import { WebPage } from './index.web';

const frameOf = () => screen.UNSAFE_getByType('iframe' as never);

describe('web page in a browser', () => {
  it('shows the loading indicator until the frame has loaded the page', () => {
    const onLoadEnd = jest.fn();
    render(<WebPage uri="https://www.example.com/Terms-Conditions/" onLoadEnd={onLoadEnd} />);
    expect(frameOf().props).toMatchObject({ src: 'https://www.example.com/Terms-Conditions/' });
    expect(screen.getByTestId('webpage-loading')).toBeOnTheScreen();
    act(() => frameOf().props.onLoad());
    expect(screen.queryByTestId('webpage-loading')).not.toBeOnTheScreen();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('loads again when asked for another page', () => {
    const { rerender } = render(<WebPage uri="https://www.example.com/a/" />);
    act(() => frameOf().props.onLoad());
    rerender(<WebPage uri="https://www.example.com/b/" />);
    expect(screen.getByTestId('webpage-loading')).toBeOnTheScreen();
  });

  it('runs an HTML text sandboxed, apart from the app', () => {
    render(<WebPage html="<p>Hello</p>" />);
    expect(frameOf().props).toMatchObject({ srcDoc: '<p>Hello</p>' });
    expect(frameOf().props.sandbox).not.toContain('allow-same-origin');
  });
});
