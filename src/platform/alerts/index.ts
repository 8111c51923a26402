import { Alert } from 'react-native';

import { buttonsOrLone } from './loneButton';
import type { AlertButton, AlertsFacility } from './types';

export type { AlertButton, AlertsFacility } from './types';

/** The system alert dialog. An alert given no buttons has one, "OK" in the language shown. */
export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    Alert.alert(title, message, buttonsOrLone(buttons));
  },
} satisfies AlertsFacility;
