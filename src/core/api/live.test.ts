/*
 * Checks how pushed messages are read, both the events of an open stream and the payload of a web
 * push. The event cases feed raw type and JSON text to `readLiveEvent` and compare the data it
 * returns, with null for an event to skip. The push cases cover which addresses survive parsing
 * and which address an item's type and id give.
 */
import { itemAddress, readLiveEvent, webPushPayload } from './live';

describe('reading the live channel', () => {
  it.each([
    ['an unknown type', 'gossip', '{}', null],
    ['data that is not JSON', 'advice', '{"change":', null],
    ['an advice of no known change', 'advice', '{"change":"deleted","advice":{}}', null],
    [
      'an advice, a mistyped field read as empty',
      'advice',
      '{"change":"status","advice":{"id":"9","symbol":"BUY TCS","entry_price":101.5,"statustext":{}}}',
      { change: 'status', advice: expect.objectContaining({ id: '9', symbol: 'BUY TCS', entry_price: '101.5', statustext: '' }) },
    ],
    [
      'a notice without a link',
      'notice',
      '{"notice":{"title":"Holiday","description":"Closed","created":"2026-06-01 10:00:00"}}',
      { notice: { title: 'Holiday', description: 'Closed', created: '2026-06-01 10:00:00', url: '' } },
    ],
    ['a reload, fields added later ignored', 'reload', '{"why":"bound"}', {}],
  ])('%s', (_case, type, data, read) => {
    const event = readLiveEvent(type, '12', data);
    // Null stands for a skipped event, so refused and readable cases share one comparison. The
    // reload case expects `{}` because `z.object` strips keys it does not declare.
    expect(event === null ? null : event.data).toEqual(read);
    if (event !== null) expect([event.type, event.id]).toEqual([type, '12']);
  });

  it('reads a web push payload, keeping its address inside the app', () => {
    const read = (url: unknown) => webPushPayload.parse({ title: 'T', body: 'B', url, data: {} }).url;
    // Only a single leading slash passes: `//` would start another host's address, and the number
    // 3 is no string, so both fall back to `/`.
    expect([read('/advice?id=9'), read('https://evil.example/'), read('//evil.example'), read(3)]).toEqual(
      ['/advice?id=9', '/', '/', '/'],
    );
    // The id must be 1 to 12 digits whatever the type, so `9; x` gives `/`; id 3 is well formed,
    // but its type has no page.
    expect(
      [
        { ntype: 'research', id: '9' },
        { ntype: 'blog', id: '4' },
        { ntype: 'research', id: '9; x' },
        { ntype: 'other', id: '3' },
      ].map(itemAddress),
    ).toEqual(['/advice?id=9', '/blog?id=4', '/', '/']);
  });
});
