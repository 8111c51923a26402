/** The app's own protections: the app lock and its prompts. */
export const security = {
  lock: {
    switchLabel: 'App lock',
    locked: 'Quorvix is locked',
    lockedText: 'Unlock with your fingerprint, face or phone passcode.',
    unlock: 'Unlock',
    prompt: 'Unlock Quorvix',
    confirmPrompt: 'Confirm it is you to turn on the app lock',
    cancel: 'Cancel',
  },
} as const;
