import type { ReactNode } from 'react';

import { MainNavigation } from './MainNavigation';

/**
 * The navigation. A browser picks each letter's face from the page's font list (the Devanagari
 * faces are declared with Hindi), so a switch of script redraws nothing by itself.
 */
export function ScriptNavigation({ dark }: { dark: boolean }): ReactNode {
  return <MainNavigation dark={dark} />;
}
