import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { Text } from '../../components';
import { Fonts, makeStyles } from '../../shell/theme';

/** What the pieces of the home page share: a section's title and the measures of its strips. */

/** The short strips draw at once what fits a screen and more. */
export const STRIP_FIRST_DRAWN = 8;

/** The width of a card of the video and service strips in a window `windowWidth` wide. */
export const cardWidth = (windowWidth: number): number => windowWidth * 0.72;

/** A button of a home block as wide and high as its caption, at the block's start. */
export const CAPTION_SIZED: ViewStyle = {
  width: 'auto',
  height: 'auto',
  minWidth: 0,
  alignSelf: 'flex-start',
};

export function SectionTitle({ title, line }: { title: string; line?: string }): ReactNode {
  const styles = useStyles();
  const homeText = useHomeText();
  return (
    <View style={styles.sectionHead}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {line !== undefined ? <Text style={homeText.small}>{line}</Text> : null}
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
