import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { FirmLine } from './FirmLine';
import { Text } from './primitives';
import { RiskWarning } from './RiskWarning';
import { useTranslation } from '../core/i18n';
import { Fonts, makeStyles, useAppTheme } from '../shell/theme';

/**
 * The foot of what the business publishes: the registered name and number (from the service),
 * the standard warning and what registration does not mean, each in the regulator's words.
 */
export function TrustFoot({
  firmLine = true,
  style,
}: {
  /** Left out where the screen names the firm in full. */
  firmLine?: boolean;
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <View testID="trust-foot" style={[styles.foot, style]}>
      {firmLine ? <FirmLine /> : null}
      <RiskWarning />
      <Text style={[styles.registration, { color: colors.text }]}>{t('trust.registration')}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  foot: { gap: 8 },
  registration: { fontFamily: Fonts.Regular, fontSize: fontSize(13), lineHeight: fontSize(18) },
}));
