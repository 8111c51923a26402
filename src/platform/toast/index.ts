import Toast from 'react-native-toast-message';

import type { ToastDuration, ToastFacility } from './types';

export type { ToastDuration, ToastFacility } from './types';

const VISIBLE_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

/** A floating message; the same JavaScript host draws it on the phone and in the browser. */
export const toast = {
  show(text: string, duration: ToastDuration = 'short') {
    Toast.show({ type: 'plain', text1: text, visibilityTime: VISIBLE_MS[duration] });
  },
} satisfies ToastFacility;
