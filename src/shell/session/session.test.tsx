/*
 * Checks that the session store and the `useSession` hook agree with what the device keeps. The
 * first group writes a record and a token straight into the stores and reads them through
 * `loadSession`. The second draws `Who` and changes the user by several routes, expecting the
 * screen to follow each one. The store's session lives in module state that outlasts a test, so
 * every test starts from a logout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';

import { loadSession, signIn, updateUser, useSession } from '.';
import { Logout, saveDataOfUser } from '../../core/storage';
import { kept as mockSecrets } from '../../test-utils/memorySecureStore';
import { act, renderWithProviders, screen } from '../../test-utils/render';

// The factory requires its module inside itself because Jest lifts this call above the imports.
jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));

beforeEach(async () => {
  await act(() => Logout());
  mockSecrets.clear();
});

/** Shows who the session says is signed in, as a screen reads it. */
function Who(): React.ReactNode {
  const { signedIn, subscriberId, hasToken, user } = useSession();
  // Missing initials print as empty text but keep both spaces, hence the two spaces in '12  true'.
  const shown = signedIn ? `${subscriberId} ${user?.nameInitials ?? ''} ${String(hasToken)}` : '-';
  return <Text testID="who">{shown}</Text>;
}
const who = () => screen.getByTestId('who').props.children as string;

describe('the session read from what earlier versions kept', () => {
  const record = JSON.stringify({
    subscriber_id: 7,
    mobile: '9876543210',
    full_name: 'Asha Rao',
    nameInitials: 'AR',
    token: null,
  });
  // A token stored with a number counts only if that number is the record's `mobile`; a bare one
  // has no number to compare. A mismatch costs the token, not the sign-in.
  it.each([
    [
      'a token with its number',
      record,
      JSON.stringify({ mobile: '9876543210', token: 't-1' }),
      true,
    ],
    ['a bare token', record, 't-1', true],
    [
      'a token of another number',
      record,
      JSON.stringify({ mobile: '9000000000', token: 't' }),
      false,
    ],
    ['no token', record, null, false],
  ])('takes the record with %s', async (_case, text, token, hasToken) => {
    await AsyncStorage.setItem('UserData', text);
    if (token !== null) mockSecrets.set('securityToken', token);

    const session = await loadSession();

    expect(session).toEqual({
      user: {
        subscriber_id: 7,
        mobile: '9876543210',
        full_name: 'Asha Rao',
        nameInitials: 'AR',
        token: null,
      },
      hasToken,
      subscriberId: '7',
      signedIn: true,
    });
  });

  it.each([
    ['text that is not JSON', '{"subscriber_id":'],
    ['a list', '[7]'],
    ['a record without an id', '{"mobile":"9876543210"}'],
  ])('reads %s as nobody', async (_case, text) => {
    await AsyncStorage.setItem('UserData', text);
    expect(await loadSession()).toMatchObject({ signedIn: false, subscriberId: '' });
  });
});

describe('every reader of the session', () => {
  it('follows a save or a logout made anywhere, at once', async () => {
    renderWithProviders(<Who />);
    expect(who()).toBe('-');

    await act(() => signIn({ subscriber_id: '12', mobile: '9876543210', security_token: 't-12' }));
    expect(who()).toBe('12  true');

    // No token is passed here: the one held for 9876543210 stays because the number is unchanged.
    await act(() => updateUser({ subscriber_id: '12', mobile: '9876543210', nameInitials: 'RS' }));
    expect(who()).toBe('12 RS true');

    // Written by the storage module itself, as the profile screens and a sign-in do.
    await act(() => saveDataOfUser({ subscriber_id: '13', mobile: '9000000013' }));
    // The new number, 9000000013, does not inherit the token held for 9876543210.
    expect(who()).toBe('13  false');

    await act(() => Logout());
    expect(who()).toBe('-');
  });
});
