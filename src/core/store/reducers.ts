import { combineReducers, createReducer } from '@reduxjs/toolkit';

import {
  add_user,
  Change_Theme,
  DARK_MODE,
  type DarkModeFlag,
  Initial_Name,
  PROFILE_FIELDS,
  User_Signed_Out,
  type ProfileField,
  type ProfileValue,
} from './actions';

/** The copy of the user's profile details; empty until the profile is first updated. */
export type ProfileCopy = { [K in ProfileField]?: ProfileValue };

export interface ThemeState {
  /** True when dark mode is on. */
  status: boolean;
  /** The same setting as text: "1" for dark, "0" for light. */
  darkMode: DarkModeFlag;
}

export interface InitialState {
  /** The user's initials, shown in headers. */
  name: string;
}

export const initialProfile: ProfileCopy = {};
export const initialTheme: ThemeState = { status: false, darkMode: '0' };
export const initialInitial: InitialState = { name: '' };

export const isProfileValue = (value: unknown): value is ProfileValue =>
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value));

// Every handled action gives a new slice object; any other action leaves the slice as it is.

const profileReducer = createReducer(initialProfile, (builder) => {
  builder.addCase(add_user, (state, { payload }) => {
    const next: ProfileCopy = { ...state };
    for (const field of PROFILE_FIELDS) {
      const value: unknown = payload[field];
      next[field] = isProfileValue(value) ? value : '';
    }
    return next;
  });
  builder.addCase(User_Signed_Out, () => ({ ...initialProfile }));
});

const themeReducer = createReducer(initialTheme, (builder) => {
  builder
    .addCase(Change_Theme, (state, { payload }) => ({ ...state, status: payload }))
    .addCase(DARK_MODE, (state, { payload }) => ({ ...state, darkMode: payload }));
});

const initialReducer = createReducer(initialInitial, (builder) => {
  builder
    .addCase(Initial_Name, (state, { payload }) => ({ ...state, name: payload }))
    .addCase(User_Signed_Out, () => ({ ...initialInitial }));
});

/** The store's state: exactly these three slices. */
export const rootReducer = combineReducers({
  Reducer: profileReducer,
  Theme_Reducer: themeReducer,
  Initial: initialReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
