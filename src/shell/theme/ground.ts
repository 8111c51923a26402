/**
 * The screen's ground in each theme: the themes' `background`, and what the start fills the
 * screen with before the rest of the app has loaded. Kept apart so that the start needs nothing
 * else of the theme.
 */
export const ground = { light: '#ffffff', dark: '#242527' } as const;
