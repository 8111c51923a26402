import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomHeader, LoadingOverlay, MainRegion } from '../../components';
import { useAppTheme } from '../../shell/theme';

export interface DocumentPageProps {
  title: string;
  onBack: () => void;
  /** The loading veil shows while true. */
  busy: boolean;
  bodyStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Drawn above the page, after the veil (a snack bar). */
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
  const { colors } = useAppTheme();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <MainRegion>
        <CustomHeader backIcon onPress1={onBack} title={title} />
        {/* Its texts take no focus, so the page itself does, to be scrolled by keyboard. */}
        <ScrollView focusable contentContainerStyle={bodyStyle}>
          {children}
        </ScrollView>
      </MainRegion>
      <LoadingOverlay visible={busy} />
      {after}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
