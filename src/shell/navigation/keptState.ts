import { type Dispatch, type SetStateAction, useEffect, useState } from 'react';

/**
 * What the open screens hold, by route, outside the screen tree. The screens are drawn anew
 * when the app switches to a language in another script on a phone (the phone takes a text's
 * face only when the text is made), and a form's typed values, or a step taken once, come
 * back from here: they belong to the route, which the redraw keeps.
 */
const kept = new Map<string, Map<string, unknown>>();

/**
 * `useState` whose value outlives a redraw of the screen of route `routeKey` (the route's
 * `key`). `name` tells the screen's kept values apart.
 */
export function useKeptState<T>(
  routeKey: string,
  name: string,
  initial: T | (() => T),
): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState<T>(() => {
    const values = kept.get(routeKey);
    if (values?.has(name) === true) return values.get(name) as T;
    return initial instanceof Function ? initial() : initial;
  });
  useEffect(() => {
    const values = kept.get(routeKey) ?? new Map<string, unknown>();
    values.set(name, value);
    kept.set(routeKey, values);
  }, [routeKey, name, value]);
  return [value, setValue];
}

/** Forgets what the routes that are gone held: only `routeKeys` are still open. */
export function keepOnlyRoutes(routeKeys: ReadonlySet<string>): void {
  for (const key of kept.keys()) if (!routeKeys.has(key)) kept.delete(key);
}

/**
 * Whether the step `name` of route `routeKey` is yet to be taken (a question put to the user
 * once, such as the phone's number picker): true once, false from then on, redraws included.
 */
export function firstTimeFor(routeKey: string, name: string): boolean {
  const values = kept.get(routeKey) ?? new Map<string, unknown>();
  kept.set(routeKey, values);
  if (values.has(name)) return false;
  values.set(name, true);
  return true;
}
