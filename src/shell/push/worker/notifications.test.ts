/*
 * Follows a web push from its raw text to the page: `pushNotification` builds the notification,
 * `openedMessage` turns the notification's data into an address and a message, and
 * `readOpenedMessage` reads that message in an open tab. The main table runs the whole chain, so
 * the three functions have to agree on the shape of the data.
 */
import { openedMessage, pushNotification } from './notifications';
import { readOpenedMessage } from '../../../platform/push/opened';

describe('a web push for a closed tab', () => {
  it.each([
    [
      'an advice',
      { title: 'New call', body: 'Buy', url: '/advice?id=9', data: { ntype: 'research', id: '9' } },
      { title: 'New call', body: 'Buy', tag: 'research-9', url: '/advice?id=9' },
    ],
    [
      'a notice',
      { title: 'Offer', body: '', data: { ntype: 'offer' } },
      { title: 'Offer', body: '', tag: undefined, url: '/' },
    ],
    [
      'no title',
      { body: 'b', data: { ntype: 'blog', id: '3' } },
      { title: 'Quorvix', body: 'b', tag: 'blog-3', url: '/blog?id=3' },
    ],
    ['not json', 'nonsense', { title: 'Quorvix', body: '', tag: undefined, url: '/' }],
    // A push names the item, never where to go: another site's address is not followed.
    [
      'an address elsewhere',
      { title: 't', url: 'https://elsewhere.example/', data: { ntype: 'research', id: 'x' } },
      { title: 't', body: '', tag: 'research-x', url: '/' },
    ],
  ])('about %s is shown, and its tap opens the item', (_case, payload, expected) => {
    // A plain string is passed on unquoted, so it really is invalid JSON and exercises the
    // fallback title and address.
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
    const { title, options } = pushNotification(text);
    const { url, message } = openedMessage(options.data);
    expect({ title, body: options.body, tag: options.tag, url }).toEqual(expected);
    // An open tab is told instead, with the same data the phone's push carries.
    expect(readOpenedMessage(message)).toEqual(
      typeof payload === 'string' ? {} : (payload.data ?? {}),
    );
  });

  // The last value carries usable data but the wrong type, so the type alone has to rule it out.
  it.each([[null], ['text'], [{ type: 'other', data: { ntype: 'research' } }]])(
    'a message from the worker that is not a tap (%p) is ignored',
    (value) => {
      expect(readOpenedMessage(value)).toBeNull();
    },
  );
});
