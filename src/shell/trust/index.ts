import { useEffect, useState } from 'react';

import { getData, type Read } from '../../core/api';

type FirmDetails = Read<'GET_REGULATORY_INFO'>['firm'];

/**
 * Who the business is, as the service says: asked for once while the app runs and shared by
 * every screen that shows the short line. A failed answer is not kept, so the next screen asks
 * again.
 */
let asked: Promise<FirmDetails> | null = null;
/** The answer once it came, so a screen drawn later shows it from its first frame. */
let known: FirmDetails | null = null;

export function loadFirm(): Promise<FirmDetails> {
  asked ??= getData('GET_REGULATORY_INFO').then(
    (answer) => {
      if (!answer.accepted) throw new Error(answer.message);
      known = answer.result.firm;
      return known;
    },
    (failure: unknown) => {
      asked = null;
      throw failure;
    },
  );
  return asked;
}

/** The firm's details once the service answered; null before, or when it could not be asked. */
export function useFirm(): FirmDetails | null {
  const [firm, setFirm] = useState<FirmDetails | null>(known);
  useEffect(() => {
    if (known !== null) return;
    let shown = true;
    loadFirm().then(
      (details) => {
        if (shown) setFirm(details);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return firm;
}
