import type { ReactNode } from 'react';

import { TabHeader } from './primitives/TabHeader';

export interface CommonHeaderProps {
  /** Passed by every tab screen; the bar looks the same either way. */
  isReturn?: boolean;
  /** Called when the initials are pressed (the screens open "Profile"). */
  CallReturn: () => void;
  /** Called when the bell is pressed (the screens open "Notification"). */
  onclick: () => void;
  /** Accepted for the screens that pass it; the bar neither shows nor calls it. */
  AddCart?: () => void;
}

/** @deprecated The top bar of the tab screens: `TabHeader`, passed to `Screen` as `header`. */
export function CommonHeader({ CallReturn, onclick }: CommonHeaderProps): ReactNode {
  return <TabHeader onProfile={CallReturn} onNotifications={onclick} />;
}
