import { endedMessage, playerAddress } from './embed';

describe('video embed', () => {
  it.each([
    ['a state change to ended', { event: 'onStateChange', info: 0 }, true],
    [
      'an info delivery with the ended state',
      { event: 'infoDelivery', info: { playerState: 0 } },
      true,
    ],
    ['a state change to playing', { event: 'onStateChange', info: 1 }, false],
    [
      'an info delivery without a state',
      { event: 'infoDelivery', info: { currentTime: 3 } },
      false,
    ],
    ['another event', { event: 'onReady' }, false],
  ])('%s', (_name, message, ended) => {
    expect(endedMessage(JSON.stringify(message))).toBe(ended);
  });

  it.each([
    ['not JSON', '{oops'],
    ['an object rather than text', { event: 'onStateChange', info: 0 }],
    ['null', 'null'],
  ])('reads %s as no end', (_name, data) => {
    expect(endedMessage(data)).toBe(false);
  });

  it('asks the embed to play at once without its controls', () => {
    const address = new URL(
      playerAddress('https://video.example/embed/', 'abc_DEF-123', 'http://127.0.0.1:8080'),
    );
    expect(address.pathname).toBe('/embed/abc_DEF-123');
    expect(address.searchParams.get('autoplay')).toBe('1');
    expect(address.searchParams.get('controls')).toBe('0');
    expect(address.searchParams.get('enablejsapi')).toBe('1');
    expect(address.searchParams.get('origin')).toBe('http://127.0.0.1:8080');
  });
});
