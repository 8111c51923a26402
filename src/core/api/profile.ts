import { type ProfileView, profileSchema } from './messages';

/** A profile handed to a screen (or nothing, for a page opened by its address), read leniently. */
export const readProfile = (value: unknown): ProfileView => profileSchema.parse(value);
