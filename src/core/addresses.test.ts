import { callAddress, mailAddress, webAddress, whatsAppChatAddress } from './addresses';

describe('outside addresses', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://example.com', 'HTTP://example.com'],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['quorvix://home', null],
    ['//example.com', null],
    ['https://', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('a web address from outside: %p gives %p', (value, expected) => {
    expect(webAddress(value)).toBe(expected);
  });

  it('builds call, WhatsApp and mail addresses only from a usable value', () => {
    expect(callAddress('+91 98765-43210', 'android')).toBe('tel:+919876543210');
    expect(callAddress(9876543210, 'ios')).toBe('telprompt:9876543210');
    expect(callAddress('', 'android')).toBeNull();
    expect(callAddress(undefined, 'ios')).toBeNull();
    expect(whatsAppChatAddress('919876543210', 'Hi & bye')).toBe(
      'whatsapp://send?phone=919876543210&text=Hi%20%26%20bye',
    );
    expect(whatsAppChatAddress(null)).toBeNull();
    expect(mailAddress('help@quorvix.com')).toBe('mailto:help@quorvix.com');
    expect(mailAddress('a@b.c?cc=evil@x.y')).toBeNull();
    expect(mailAddress('')).toBeNull();
  });
});
