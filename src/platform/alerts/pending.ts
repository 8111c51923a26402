import { buttonsOrLone } from './loneButton';
import type { AlertButton } from './types';

/** A dialog waiting to be answered. */
export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = () => void;

let dialogs: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const notify = (): void => listeners.forEach((listener) => listener());

/** At most three buttons, as the phone's dialog shows; "OK" when none are given. */
const buttonsOf = (buttons: AlertButton[] | undefined): AlertButton[] =>
  buttonsOrLone(buttons).slice(0, 3);

export function openAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  dialogs = [...dialogs, { id: nextId++, title, message, buttons: buttonsOf(buttons) }];
  notify();
}

/** Closes a dialog, then runs the pressed button's handler. */
export function answerAlert(id: number, button?: AlertButton): void {
  dialogs = dialogs.filter((dialog) => dialog.id !== id);
  notify();
  button?.onPress?.();
}

/** The dialog on top: the one opened last and not yet answered. */
export const topAlert = (): PendingAlert | undefined => dialogs[dialogs.length - 1];

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
