import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Persistor,
} from 'redux-persist';

import { rootReducer } from './reducers';
import { migrate } from './restore';

export interface StoreOptions {
  /**
   * How long to wait for the stored copy before starting with the initial values, in ms.
   * 0 waits without limit (and starts no timer).
   */
  persistTimeout?: number;
}

/** Creates a fresh store whose whole state is kept on the device under "root". */
export function makeStore(options: StoreOptions = {}) {
  const persisted = persistReducer(
    {
      key: 'root',
      // The device key is exactly "root", the name the device storage module lists.
      keyPrefix: '',
      storage: AsyncStorage,
      migrate,
      timeout: options.persistTimeout ?? 5000,
    },
    rootReducer,
  );
  const store = configureStore({
    reducer: persisted,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

export type AppStoreBundle = ReturnType<typeof makeStore>;
export type AppStore = AppStoreBundle['store'];
export type AppDispatch = AppStore['dispatch'];

let app: AppStoreBundle | undefined;

/** The app's one store and its persistor, created (and restoring) on first use. */
export function getStore(): AppStoreBundle {
  app ??= makeStore();
  return app;
}
