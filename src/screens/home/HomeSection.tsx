import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Fonts, makeStyles, useAppTheme } from '../../shell/theme';

/** What the pieces of the home page share: a section's title and the measures of its strips. */

/** The short strips draw at once what fits a screen and more. */
export const STRIP_FIRST_DRAWN = 8;

/** The width of a card of the video and service strips in a window `windowWidth` wide. */
export const cardWidth = (windowWidth: number): number => windowWidth * 0.72;

export function SectionTitle({ title, line }: { title: string; line?: string }): ReactNode {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const homeText = useHomeText();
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
export const useHomeText = makeStyles(({ fontSize }) => ({
  small: { fontFamily: Fonts.Regular, fontSize: fontSize(12), marginTop: 2 },
  body: { fontFamily: Fonts.Regular, fontSize: fontSize(13), marginTop: 6, lineHeight: 19 },
  blockTitle: { fontFamily: Fonts.Bold, fontSize: fontSize(15) },
}));

const useStyles = makeStyles(({ fontSize }) => ({
  sectionHead: { paddingHorizontal: 16, marginTop: 20, marginBottom: 8 },
  sectionTitle: { fontFamily: Fonts.ExtraBold, fontSize: fontSize(18) },
}));
