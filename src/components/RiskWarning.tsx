import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

import { Text } from './primitives';
import { useTranslation } from '../core/i18n';
import { Fonts, makeStyles, useAppTheme } from '../shell/theme';

export interface RiskWarningProps {
  /** The illustration line instead: for content that names a security. */
  illustration?: boolean;
  style?: StyleProp<TextStyle>;
}

/** Body text size: the warning is never drawn smaller than what it stands beside. */
const WARNING_SIZE = 14;

/** The standard warning of the securities market, in the theme's text colour at body size. */
export function RiskWarning({ illustration = false, style }: RiskWarningProps): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <Text style={[styles.warning, { color: colors.text }, style]}>
      {illustration ? t('trust.illustration') : t('trust.warning')}
    </Text>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  warning: {
    fontFamily: Fonts.Regular,
    fontSize: fontSize(WARNING_SIZE),
    lineHeight: fontSize(20),
  },
}));
