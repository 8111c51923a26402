/*
 * Checks capture protection at two levels. The first group mounts the hook in a real native stack
 * and watches which calls it makes to `screenCapture` as its screen gains and loses focus. The
 * second calls `screenCapture` directly and counts what reaches the stubbed native module, on both
 * phone systems and when that module fails.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as ScreenCapture from 'expo-screen-capture';
import { Platform, Text } from 'react-native';

import { useHiddenFromCapture } from '.';
import { screenCapture } from '../../platform/screenCapture';
import { act, render } from '../../test-utils/render';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
}));

beforeEach(() => jest.clearAllMocks());

describe('a screen hidden from capture', () => {
  type Routes = { Codes: undefined; Other: undefined };
  const Stack = createNativeStackNavigator<Routes>();
  function Codes() {
    useHiddenFromCapture();
    return <Text>Your code</Text>;
  }
  const Other = () => <Text>Elsewhere</Text>;

  it('is hidden while in front, shown once another screen covers it or it goes', async () => {
    // The spies still call through to the adapter; they only record the key of each call.
    const protect = jest.spyOn(screenCapture, 'protect');
    const release = jest.spyOn(screenCapture, 'release');
    const ref = createNavigationContainerRef<Routes>();
    const view = render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Codes" component={Codes} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => undefined);
    expect(protect).toHaveBeenCalledTimes(1);
    // The key comes from `useId`, so the test takes it from the first call instead of assuming its
    // form.
    const key = protect.mock.calls[0]?.[0];

    // The stack keeps Codes mounted beneath Other, so this release comes from the blur event, not
    // from unmounting. For the same reason the key is unchanged on the way back.
    await act(async () => ref.navigate('Other'));
    expect(release).toHaveBeenLastCalledWith(key);
    await act(async () => ref.goBack());
    expect(protect).toHaveBeenCalledTimes(2);
    expect(protect).toHaveBeenLastCalledWith(key);

    view.unmount();
    // One release for the blur and one for the unmount while in front.
    expect(release).toHaveBeenCalledTimes(2);
  });
});

describe('the phone adapter', () => {
  it.each(['android', 'ios'] as const)(
    'on %s blocks capture per holder and covers the app switcher until the last one lets go',
    async (os) => {
      const original = Platform.OS;
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      try {
        await screenCapture.protect('otp');
        await screenCapture.protect('checkout');
        // A holder counts once however often it asks: three calls from two holders make two native
        // calls, and one release of "otp" is enough.
        await screenCapture.protect('otp');
        expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalledTimes(2);
        await screenCapture.release('otp');
        expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalledWith('otp');
        expect(ScreenCapture.disableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
        await screenCapture.release('checkout');
        // Android's secure window flag covers the recent apps' preview by itself.
        const covered = os === 'ios' ? 1 : 0;
        expect(ScreenCapture.enableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(covered);
        expect(ScreenCapture.disableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(covered);
      } finally {
        // Put back even when an expectation throws, or later tests would run as the wrong system.
        Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
      }
    },
  );

  // The hook does not wait for these promises, so a rejection here would go unhandled.
  it('carries on when the native module fails', async () => {
    jest.mocked(ScreenCapture.preventScreenCaptureAsync).mockRejectedValueOnce(new Error('none'));
    await expect(screenCapture.protect('receipt')).resolves.toBeUndefined();
    await expect(screenCapture.release('receipt')).resolves.toBeUndefined();
  });
});
