import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts, fontSize, SCREEN_WIDTH, useAppTheme } from '../../shell/theme';

/** What the pieces of the home page share: a section's title and the measures of its strips. */

/** The short strips draw at once what fits a screen and more. */
export const STRIP_FIRST_DRAWN = 8;

/** The width of a card of the video and service strips. */
export const CARD_WIDTH = SCREEN_WIDTH * 0.72;

export function SectionTitle({ title, line }: { title: string; line?: string }): ReactNode {
  const { colors } = useAppTheme();
  return (
    <View style={styles.sectionHead}>
      <Text accessibilityRole="header" style={[styles.sectionTitle, { color: colors.text }]}>
        {title}
      </Text>
      {line !== undefined ? (
        <Text style={[homeText.small, { color: colors.text }]}>{line}</Text>
      ) : null}
    </View>
  );
}

/** The texts of the home page's pieces. */
export const homeText = StyleSheet.create({
  small: { fontFamily: Fonts.Regular, fontSize: fontSize(12), marginTop: 2 },
  body: { fontFamily: Fonts.Regular, fontSize: fontSize(13), marginTop: 6, lineHeight: 19 },
  blockTitle: { fontFamily: Fonts.Bold, fontSize: fontSize(15) },
});

const styles = StyleSheet.create({
  sectionHead: { paddingHorizontal: 16, marginTop: 20, marginBottom: 8 },
  sectionTitle: { fontFamily: Fonts.ExtraBold, fontSize: fontSize(18) },
});
