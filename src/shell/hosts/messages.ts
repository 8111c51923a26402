import { useEffect, useSyncExternalStore } from 'react';

/** The message shown: `id` changes with every message, so each one gets the whole time. */
export interface ShownMessage {
  text: string;
  id: number;
  visible: boolean;
}

let shown: ShownMessage = { text: '', id: 0, visible: false };
/** How far above the window's bottom the bar sits: clear of the tab bar while one shows. */
let clearance = 0;
const listeners = new Set<() => void>();

function change(next: ShownMessage): void {
  shown = next;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/**
 * Tells the user an outcome, a refusal, a failure or a "done": the message bar shows `text` in
 * place of any message shown, for the whole time. A choice the user must make first is a dialog
 * (`alerts`) instead.
 */
export function showMessage(text: string): void {
  change({ text, id: shown.id + 1, visible: true });
}

/** Takes the message bar away (its "X", its time running out). */
export function dismissMessage(): void {
  if (shown.visible) change({ ...shown, visible: false });
}

export const useShownMessage = (): ShownMessage =>
  useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );

export const useMessageClearance = (): number =>
  useSyncExternalStore(
    subscribe,
    () => clearance,
    () => clearance,
  );

/** Keeps the message bar `height` points above the bottom while the caller (a tab bar) shows. */
export function useClearMessagesOf(height: number): void {
  useEffect(() => {
    clearance = height;
    for (const listener of listeners) listener();
    return () => {
      if (clearance !== height) return;
      clearance = 0;
      for (const listener of listeners) listener();
    };
  }, [height]);
}
