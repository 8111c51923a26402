import type { PersistMigrate } from 'redux-persist';

import { PROFILE_FIELDS } from './actions';
import {
  isProfileValue,
  type InitialState,
  type ProfileCopy,
  type RootState,
  type ThemeState,
} from './reducers';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readProfile(raw: unknown): ProfileCopy | undefined {
  if (!isObject(raw)) return undefined;
  const profile: ProfileCopy = {};
  for (const field of PROFILE_FIELDS) {
    const value = raw[field];
    if (value === undefined) continue;
    if (!isProfileValue(value)) return undefined;
    profile[field] = value;
  }
  return profile;
}

function readTheme(raw: unknown): ThemeState | undefined {
  if (!isObject(raw)) return undefined;
  const { status, darkMode } = raw;
  if (typeof status !== 'boolean' || (darkMode !== '0' && darkMode !== '1')) return undefined;
  return { status, darkMode };
}

function readInitial(raw: unknown): InitialState | undefined {
  if (!isObject(raw) || typeof raw.name !== 'string') return undefined;
  return { name: raw.name };
}

/**
 * Checks a restored copy slice by slice. A slice of the wrong shape is left out, so that slice
 * keeps its initial values; a copy that is not an object at all restores nothing.
 */
export function checkRestoredState(restored: unknown): Partial<RootState> | undefined {
  if (!isObject(restored)) return undefined;
  const checked: Partial<RootState> = {};
  const profile = readProfile(restored.Reducer);
  if (profile) checked.Reducer = profile;
  const theme = readTheme(restored.Theme_Reducer);
  if (theme) checked.Theme_Reducer = theme;
  const initial = readInitial(restored.Initial);
  if (initial) checked.Initial = initial;
  return checked;
}

/** The persistence layer's migration step, used here to check the restored copy. */
export const migrate: PersistMigrate = (restored) => {
  const checked = checkRestoredState(restored);
  if (checked === undefined || restored === undefined) return Promise.resolve(undefined);
  return Promise.resolve({ ...checked, _persist: restored._persist });
};
