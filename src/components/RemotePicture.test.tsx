import { RemotePicture } from './RemotePicture';
import { act, fireEvent, render, screen } from '../test-utils/render';

/** The app's own picture, as a required file is to the picture view. */
const FALLBACK = { testUri: 'fallback.png' } as unknown as number;

/** What the picture view is asked to draw now, and while it loads. */
function drawn() {
  const { source, placeholder } = screen.root.props as {
    source?: { uri?: string; testUri?: string }[] | null;
    placeholder?: { testUri?: string }[] | null;
  };
  return {
    source: source?.map((entry) => entry.uri ?? entry.testUri) ?? [],
    placeholder: placeholder?.map((entry) => entry.testUri) ?? [],
  };
}

describe('RemotePicture', () => {
  it.each([
    'https://q.example/p.svg',
    'http://10.0.2.2:8080/static/a.png',
    ' https://q.example/b.png',
  ])('loads the web address %j, with the fallback shown while it loads', (address) => {
    render(<RemotePicture address={address} fallback={FALLBACK} />);
    expect(drawn()).toEqual({ source: [address.trim()], placeholder: ['fallback.png'] });
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a file on the device', 'file:///data/user/0/app/secret.png'],
    ['an address without a scheme', '//q.example/p.png'],
    ['embedded data', 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['an empty text', ''],
    ['a number', 42],
    ['nothing', undefined],
  ])('never loads %s: it draws the fallback, or nothing without one', (_case, address) => {
    const { rerender } = render(<RemotePicture address={address} fallback={FALLBACK} />);
    expect(drawn()).toEqual({ source: ['fallback.png'], placeholder: [] });

    rerender(<RemotePicture address={address} />);
    expect(drawn()).toEqual({ source: [], placeholder: [] });
  });

  it('draws the fallback once the picture fails to load, and loads a new address again', () => {
    const { rerender } = render(
      <RemotePicture address="https://q.example/gone.png" fallback={FALLBACK} />,
    );
    act(() => fireEvent(screen.root, 'error', { nativeEvent: { error: 'HTTP 404' } }));
    expect(drawn().source).toEqual(['fallback.png']);

    rerender(<RemotePicture address="https://q.example/new.png" fallback={FALLBACK} />);
    expect(drawn().source).toEqual(['https://q.example/new.png']);
  });
});
