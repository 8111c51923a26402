import type { ReactNode } from 'react';

import { BusyVeil } from './primitives/BusyVeil';

export interface LoadingOverlayProps {
  visible: boolean;
}

/** @deprecated The busy veil: pass `busy` to `Screen`, or draw `BusyVeil`. */
export function LoadingOverlay({ visible }: LoadingOverlayProps): ReactNode {
  return <BusyVeil visible={visible} />;
}
