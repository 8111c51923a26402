import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';

import {
  add_user,
  Change_Theme,
  DARK_MODE,
  Initial_Name,
  makeStore,
  type RootState,
  User_Signed_Out,
} from '.';

const initial: RootState = {
  Reducer: {},
  Theme_Reducer: { status: false, darkMode: '0' },
  Initial: { name: '' },
};

/** Resolves once the stored copy has been read back (or found missing). */
const restored = (persistor: Persistor): Promise<void> =>
  new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });

async function freshStore() {
  const made = makeStore({ persistTimeout: 0 });
  await restored(made.persistor);
  return made;
}

const slicesOf = ({ Reducer, Theme_Reducer, Initial }: RootState): RootState => ({
  Reducer,
  Theme_Reducer,
  Initial,
});

/** The text the persistence layer keeps under "root": each slice as its own JSON text. */
const persistedText = (slices: Record<string, unknown>): string =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...slices, _persist: { version: -1, rehydrated: true } }).map(
        ([key, value]) => [key, JSON.stringify(value)],
      ),
    ),
  );

beforeEach(() => AsyncStorage.clear());

it('starts with the initial values', async () => {
  const { store } = await freshStore();

  expect(slicesOf(store.getState())).toEqual(initial);
});

describe('actions', () => {
  const profile = {
    subscriber_id: 7,
    full_name: 'Asha Rao',
    mobile: '9876543210',
    email: 'asha@example.in',
    gender: 'F',
    dob: '1990-01-01',
    image: 'a.png',
    isLoggedIn: true,
  };
  // A record with fields the slice does not copy, as the profile screens hand it over.
  const withOtherFields = { ...profile, state: 'Goa', address: 'Panaji' };

  it.each([
    ['CHANGE_THEME', Change_Theme(true), 'Theme_Reducer', { status: true, darkMode: '0' }],
    ['DARK_MODE', DARK_MODE('1'), 'Theme_Reducer', { status: false, darkMode: '1' }],
    ['INITIAL_NAME', Initial_Name('AR'), 'Initial', { name: 'AR' }],
    ['USER_DETAIL', add_user(withOtherFields), 'Reducer', profile],
  ] as const)(
    '%s sets its slice in a new object and leaves the others',
    async (_t, action, slice, expected) => {
      const { store } = await freshStore();
      const before = store.getState();

      store.dispatch(action);

      const after = store.getState();
      expect(after[slice]).toEqual(expected);
      expect(after[slice]).not.toBe(before[slice]);
      for (const other of ['Reducer', 'Theme_Reducer', 'Initial'] as const) {
        if (other !== slice) expect(after[other]).toBe(before[other]);
      }
    },
  );

  it('USER_SIGNED_OUT empties the profile copy and the initials and keeps the theme', async () => {
    const { store } = await freshStore();
    store.dispatch(Change_Theme(true));
    store.dispatch(Initial_Name('AR'));
    store.dispatch(add_user({ subscriber_id: 7, full_name: 'Asha Rao' }));
    const theme = store.getState().Theme_Reducer;
    store.dispatch(User_Signed_Out());
    expect(slicesOf(store.getState())).toEqual({ ...initial, Theme_Reducer: theme });
  });

  it('returns a new slice even when the value does not change', async () => {
    const { store } = await freshStore();
    const before = store.getState().Initial;

    store.dispatch(Initial_Name(''));

    expect(store.getState().Initial).not.toBe(before);
  });

  it('USER_DETAIL empties every profile field the payload lacks or holds in another form', async () => {
    const { store } = await freshStore();
    store.dispatch(add_user(profile));

    store.dispatch(add_user({ subscriber_id: 7, full_name: 'Asha Rao', email: null, dob: {} }));

    expect(store.getState().Reducer).toEqual({
      subscriber_id: 7,
      full_name: 'Asha Rao',
      mobile: '',
      email: '',
      gender: '',
      dob: '',
      image: '',
      isLoggedIn: '',
    });
  });

  it('an action of another type changes nothing', async () => {
    const { store } = await freshStore();
    store.dispatch(Change_Theme(true));
    const before = store.getState();

    store.dispatch({ type: 'SOMETHING_ELSE', payload: { name: 'X' } });

    expect(store.getState()).toBe(before);
  });
});

describe('persistence under "root"', () => {
  it('writes the whole state and restores it in a new store', async () => {
    const first = await freshStore();
    first.store.dispatch(Change_Theme(true));
    first.store.dispatch(DARK_MODE('1'));
    first.store.dispatch(Initial_Name('AR'));
    first.store.dispatch(add_user({ subscriber_id: '7', full_name: 'Asha Rao' }));
    await first.persistor.flush();

    const text = await AsyncStorage.getItem('root');
    expect(Object.keys(JSON.parse(text ?? '{}')).sort()).toEqual([
      'Initial',
      'Reducer',
      'Theme_Reducer',
      '_persist',
    ]);

    const second = await freshStore();
    expect(slicesOf(second.store.getState())).toEqual(slicesOf(first.store.getState()));
  });

  it.each([
    ['text that is not JSON', '{"Theme_Reducer":'],
    ['JSON null', 'null'],
    ['a list', '[1,2,3]'],
    ['slices that are not JSON texts', JSON.stringify({ Theme_Reducer: { status: true } })],
    ['a theme slice that is a text', persistedText({ Theme_Reducer: 'x' })],
    [
      'a theme flag of the wrong type',
      persistedText({ Theme_Reducer: { status: 'yes', darkMode: '1' } }),
    ],
    [
      'an unknown dark-mode text',
      persistedText({ Theme_Reducer: { status: true, darkMode: 'dark' } }),
    ],
    ['initials that are not text', persistedText({ Initial: { name: 42 } })],
    ['a profile copy that is a list', persistedText({ Reducer: ['7'] })],
    [
      'a profile field holding an object',
      persistedText({ Reducer: { full_name: { first: 'A' } } }),
    ],
  ])('leaves the initial values when the copy holds %s', async (_case, text) => {
    await AsyncStorage.setItem('root', text);

    const { store } = await freshStore();

    expect(slicesOf(store.getState())).toEqual(initial);
  });

  it('restores the sound slices of a copy whose other slice is damaged', async () => {
    await AsyncStorage.setItem(
      'root',
      persistedText({
        Theme_Reducer: { status: 'yes' },
        Initial: { name: 'AR' },
        Reducer: { mobile: '98' },
      }),
    );

    const { store } = await freshStore();

    expect(slicesOf(store.getState())).toEqual({
      Reducer: { mobile: '98' },
      Theme_Reducer: initial.Theme_Reducer,
      Initial: { name: 'AR' },
    });
  });
});
