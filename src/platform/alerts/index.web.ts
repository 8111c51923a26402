import { openAlert } from './pending';
import type { AlertButton, AlertsFacility } from './types';

export type { AlertButton, AlertsFacility } from './types';

/** Queues a dialog for the page's own dialog host (the browser build has no system alert). */
export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    openAlert(title, message, buttons);
  },
} satisfies AlertsFacility;
