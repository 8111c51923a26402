import { Alert } from 'react-native';

import type { AlertButton, AlertsFacility } from './types';

export type { AlertButton, AlertsFacility } from './types';

/** The system alert dialog. A one-button alert's button reads "OK". */
export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    Alert.alert(title, message, buttons?.length ? buttons : [{ text: 'OK' }]);
  },
} satisfies AlertsFacility;
