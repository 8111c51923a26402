export {
  ActionTypes,
  add_user,
  Change_Theme,
  DARK_MODE,
  Initial_Name,
  PROFILE_FIELDS,
  User_Signed_Out,
} from './actions';
export type { DarkModeFlag, ProfileField, ProfileValue, UserDetailPayload } from './actions';
export { useAppDispatch, useAppSelector } from './hooks';
export { initialInitial, initialProfile, initialTheme } from './reducers';
export type { InitialState, ProfileCopy, RootState, ThemeState } from './reducers';
export { getStore, makeStore } from './store';
export type { AppDispatch, AppStore, AppStoreBundle, StoreOptions } from './store';
