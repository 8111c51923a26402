import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { Screen } from '../../components';

export interface DocumentPageProps {
  title: string;
  onBack: () => void;
  /** The loading veil shows while true. */
  busy: boolean;
  bodyStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Drawn over the page (the KYC screen's snack bar, until it moves to the message host). */
  after?: ReactNode;
}

/** The frame of a published page (charter, terms, complaints, who we are): title bar, a page that scrolls, the veil. */
export function DocumentPage({
  title,
  onBack,
  busy,
  bodyStyle,
  children,
  after,
}: DocumentPageProps): ReactNode {
  return (
    <Screen title={title} onBack={onBack} busy={busy}>
      {/* Its texts take no focus, so the page itself does, to be scrolled by keyboard. */}
      <ScrollView focusable contentContainerStyle={bodyStyle}>
        {children}
      </ScrollView>
      {after}
    </Screen>
  );
}
