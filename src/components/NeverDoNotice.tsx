import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from './primitives';
import { useTranslation } from '../core/i18n';
import { Fonts, makeStyles, useAppTheme } from '../shell/theme';

/** What the business never does: asks for trading or bank credentials, trades for you, assures returns. */
export function NeverDoNotice(): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const lines = [
    t('trust.neverDo.credentials'),
    t('trust.neverDo.trade'),
    t('trust.neverDo.returns'),
  ];
  return (
    <View style={[styles.box, { borderColor: colors.border, backgroundColor: colors.card }]}>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {t('trust.neverDo.title')}
      </Text>
      {lines.map((line) => (
        <Text key={line} style={[styles.line, { color: colors.text }]}>
          {`\u2022 ${line}`}
        </Text>
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  box: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 4 },
  title: { fontFamily: Fonts.SemiBold, fontSize: fontSize(14), marginBottom: 2 },
  line: { fontFamily: Fonts.Regular, fontSize: fontSize(13), lineHeight: fontSize(18) },
}));
