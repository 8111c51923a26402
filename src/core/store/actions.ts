import { createAction } from '@reduxjs/toolkit';

/** The type texts of the store's actions. */
export const ActionTypes = {
  User_Detail: 'USER_DETAIL',
  Change_Theme: 'CHANGE_THEME',
  DARK_MODE: 'DARK_MODE',
  Initial_Name: 'INITIAL_NAME',
  User_Signed_Out: 'USER_SIGNED_OUT',
} as const;

/** The profile fields copied into the `Reducer` slice. */
export const PROFILE_FIELDS = [
  'subscriber_id',
  'full_name',
  'mobile',
  'email',
  'gender',
  'dob',
  'image',
  'isLoggedIn',
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];

/** A profile value as the service or a screen hands it over. */
export type ProfileValue = string | number | boolean;

/**
 * The payload of "USER_DETAIL": any record carrying profile fields. Fields it lacks, or holds in
 * a form that is not a plain value, are stored as the empty text.
 */
export type UserDetailPayload = { readonly [K in ProfileField]?: unknown };

export type DarkModeFlag = '0' | '1';

export const add_user = createAction<UserDetailPayload>(ActionTypes.User_Detail);
export const Change_Theme = createAction<boolean>(ActionTypes.Change_Theme);
export const DARK_MODE = createAction<DarkModeFlag>(ActionTypes.DARK_MODE);
export const Initial_Name = createAction<string>(ActionTypes.Initial_Name);
/** Forgets what the store holds of the signed-out user (profile copy, initials); the theme stays. */
export const User_Signed_Out = createAction(ActionTypes.User_Signed_Out);
