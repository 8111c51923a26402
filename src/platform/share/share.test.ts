import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';

// The phone's and the browser's implementations are two files the resolver takes for one.
// eslint-disable-next-line import/no-duplicates
import { share } from './index';
// eslint-disable-next-line import/no-duplicates
import { share as webShare } from './index.web';
import { links } from '../links';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../links', () => ({
  links: { open: jest.fn(async () => true), isAppInstalled: jest.fn(async () => false) },
}));

const setPlatform = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const originalOs = Platform.OS;
const originalNavigator = global.navigator;
const setClipboard = (clipboard: unknown) =>
  Object.defineProperty(global, 'navigator', { value: { clipboard }, configurable: true });

afterEach(() => {
  setPlatform(originalOs);
  Object.defineProperty(global, 'navigator', { value: originalNavigator, configurable: true });
  jest.clearAllMocks();
});

describe('sharing straight to WhatsApp', () => {
  it.each<[typeof Platform.OS, boolean, boolean]>([
    ['android', false, false],
    ['android', true, true],
    ['ios', false, true],
  ])('on %s with WhatsApp installed %s can share: %s', async (os, installed, can) => {
    setPlatform(os);
    jest.mocked(links.isAppInstalled).mockResolvedValue(installed);
    expect(await share.canShareToWhatsApp()).toBe(can);
  });

  it("goes through WhatsApp's web address in the browser", async () => {
    expect(await webShare.canShareToWhatsApp()).toBe(true);
    await webShare.shareToWhatsApp('Join me & earn');
    expect(links.open).toHaveBeenCalledWith('https://wa.me/?text=Join%20me%20%26%20earn');
  });
});

describe('copying', () => {
  it.each<[string, () => void, boolean]>([
    ['the browser writes it', () => setClipboard({ writeText: async () => undefined }), true],
    [
      'the browser refuses it',
      () => setClipboard({ writeText: async () => Promise.reject(new Error('denied')) }),
      false,
    ],
    ['a plain-http page has no clipboard', () => setClipboard(undefined), false],
  ])('tells whether it copied when %s', async (_case, arrange, copied) => {
    arrange();
    expect(await webShare.copy('RAHU1001')).toBe(copied);
  });

  it('tells whether the phone took it', async () => {
    expect(await share.copy('RAHU1001')).toBe(true);
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    expect(await share.copy('RAHU1001')).toBe(false);
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('none'));
    expect(await share.copy('RAHU1001')).toBe(false);
  });
});
