import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

import { Text } from './primitives';
import { useTranslation } from '../core/i18n';
import { Fonts, makeStyles, useAppTheme } from '../shell/theme';
import { useFirm } from '../state/trust';

/** The registered name and registration number, as the service gives them; nothing until then. */
export function FirmLine({ style }: { style?: StyleProp<TextStyle> }): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const firm = useFirm();
  if (firm === null || firm.name === '' || firm.registration_number === '') return null;
  return (
    <Text style={[styles.line, { color: colors.textMuted }, style]}>
      {t('trust.firmLine', { name: firm.name, number: firm.registration_number })}
    </Text>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  line: { fontFamily: Fonts.Regular, fontSize: fontSize(13), lineHeight: fontSize(18) },
}));
