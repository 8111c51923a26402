import { push } from './index.web';

class FakeSource {
  static last: FakeSource | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  constructor(readonly url: string) {
    FakeSource.last = this;
  }
}

const shown: {
  title: string;
  options: NotificationOptions;
  close: jest.Mock;
  onclick?: () => void;
}[] = [];

beforeAll(() => {
  Object.assign(global, { EventSource: FakeSource });
  const FakeNotification = jest.fn(function (
    this: object,
    title: string,
    options: NotificationOptions,
  ) {
    const note = { title, options, close: jest.fn() };
    shown.push(note);
    return note;
  });
  Object.assign(FakeNotification, {
    permission: 'granted',
    requestPermission: async () => 'granted',
  });
  Object.assign(window, { Notification: FakeNotification, focus: jest.fn() });
});

describe('browser push', () => {
  it('reads the message stream, drops what it cannot read, and follows a click', async () => {
    const messages: unknown[] = [];
    const opened: unknown[] = [];
    push.onForegroundMessage((message) => messages.push(message));
    push.onNotificationOpened((data) => opened.push(data));
    await push.start({ messageStreamUrl: 'http://127.0.0.1:8080/dev/push/stream' });
    await push.start({ messageStreamUrl: 'http://127.0.0.1:8080/dev/push/stream' });
    const source = FakeSource.last!;
    expect(source.url).toBe('http://127.0.0.1:8080/dev/push/stream');

    source.onmessage?.({ data: '{"title":"New call","body":"Buy","data":{"ntype":"research"}}' });
    source.onmessage?.({ data: 'not json' });
    source.onmessage?.({ data: '[1,2]' });
    source.onmessage?.({ data: '{"title":7}' });
    expect(messages).toEqual([
      { title: 'New call', body: 'Buy', data: { ntype: 'research' } },
      { title: undefined, body: undefined, data: {} },
    ]);

    const note = {
      channelId: 'Quorvix',
      id: '0',
      body: 'b',
      data: { ntype: 'blog' },
      vibrateMs: 300,
      number: 10,
    };
    await push.display({ ...note, title: 'One' });
    await push.display({ ...note, title: 'Two' });
    expect(shown.map((n) => [n.title, n.options.tag])).toEqual([
      ['One', '0'],
      ['Two', '0'],
    ]);
    expect(shown[0]!.close).toHaveBeenCalled();
    shown[1]!.onclick?.();
    expect(opened).toEqual([{ ntype: 'blog' }]);
  });

  it('gives one random id as the token for the page', async () => {
    const token = await push.getToken();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    await expect(push.getToken()).resolves.toBe(token);
  });
});
