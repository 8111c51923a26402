type Handler = (text: string) => void;

describe('SMS code on Android', () => {
  let handlers: Handler[];
  let smsCode: typeof import('./index.android').smsCode;

  beforeEach(() => {
    handlers = [];
    jest.resetModules();
    jest.doMock('react-native-otp-verify', () => ({
      getHash: jest.fn(async () => ['hashA', 'hashB']),
      requestHint: jest.fn(async () => '+91 98765 43210'),
      startOtpListener: jest.fn(async (handler: Handler) => {
        handlers.push(handler);
      }),
      removeListener: jest.fn(() => {
        handlers = [];
      }),
    }));
    smsCode = require('./index.android').smsCode;
  });

  it('hands on SMS texts but not the retriever giving up', async () => {
    const onText = jest.fn();
    await smsCode.startListening(onText);
    handlers.forEach((handler) => handler('Timeout Error.'));
    handlers.forEach((handler) => handler('Your code is 123456'));
    expect(onText.mock.calls).toEqual([['Your code is 123456']]);
  });

  it('listens with one handler at a time and stops on request', async () => {
    await smsCode.startListening(jest.fn());
    await smsCode.startListening(jest.fn());
    expect(handlers).toHaveLength(1);
    smsCode.stop();
    expect(handlers).toHaveLength(0);
  });

  it('gives the picked number as it came', async () => {
    await expect(smsCode.requestPhoneHint()).resolves.toBe('+91 98765 43210');
    await expect(smsCode.getHash()).resolves.toEqual(['hashA', 'hashB']);
  });
});

describe('SMS code in a browser', () => {
  const scope = globalThis as unknown as Record<string, unknown>;
  const realNavigator = scope.navigator;
  let smsCode: typeof import('./index.web').smsCode;
  let get: jest.Mock;

  /** A browser with WebOTP: `window.OTPCredential` and `navigator.credentials.get`. */
  const withWebOtp = (answer: (signal: AbortSignal) => Promise<unknown>) => {
    get = jest.fn((options: { signal: AbortSignal }) => answer(options.signal));
    scope.navigator = { credentials: { get } };
    scope.OTPCredential = class {};
  };

  beforeEach(() => {
    jest.resetModules();
    smsCode = require('./index.web').smsCode;
  });

  afterEach(() => {
    delete scope.OTPCredential;
    scope.navigator = realNavigator;
  });

  it('does nothing where the browser has no WebOTP', async () => {
    const onText = jest.fn();
    await expect(smsCode.startListening(onText)).resolves.toBeUndefined();
    expect(onText).not.toHaveBeenCalled();
  });

  it('delivers the code the browser reads from the SMS', async () => {
    withWebOtp(async () => ({ code: '482913' }));
    const onText = jest.fn();
    await smsCode.startListening(onText);
    await new Promise((resolve) => setImmediate(resolve));
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ otp: { transport: ['sms'] } }));
    expect(onText).toHaveBeenCalledWith('482913');
  });

  it('aborts the request on stop and delivers nothing afterwards', async () => {
    let seen: AbortSignal | undefined;
    let answer: (value: unknown) => void = () => {};
    withWebOtp((signal) => {
      seen = signal;
      return new Promise((resolve) => {
        answer = resolve;
      });
    });
    const onText = jest.fn();
    await smsCode.startListening(onText);
    smsCode.stop();
    answer({ code: '111111' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(seen?.aborted).toBe(true);
    expect(onText).not.toHaveBeenCalled();
  });
});
