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

/** How long a development check of the store may run before it warns, in ms. */
const DEV_CHECK_WARN_MS = 500;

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
        // The development checks time themselves; on a slow phone or a busy machine they pass
        // the default 32 ms and warn about the device, not the state.
        immutableCheck: { warnAfter: DEV_CHECK_WARN_MS },
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          warnAfter: DEV_CHECK_WARN_MS,
        },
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
