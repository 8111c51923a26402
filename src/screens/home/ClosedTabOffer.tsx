import { Pressable, Text, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { useClosedAppOffer } from '../../shell/push/closedApp';
import { Fonts, makeStyles, useAppTheme } from '../../shell/theme';

/**
 * Offers a browser notifications of new advices for when its tab is closed. The browser's own
 * question comes only from the press, never on its own.
 */
export function ClosedTabOffer() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const styles = useStyles();
  const offer = useClosedAppOffer();
  if (!offer.offered) return null;
  return (
    <View style={[styles.box, { borderColor: colors.border }]}>
      <Text style={[styles.hint, { color: colors.text }]}>{t('advices.closedTab.hint')}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={offer.later} style={styles.action}>
          <Text style={[styles.later, { color: colors.textMuted }]}>
            {t('advices.closedTab.later')}
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={offer.turnOn} style={styles.action}>
          <Text style={[styles.turnOn, { color: colors.textAccent }]}>
            {t('advices.closedTab.turnOn')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  box: { marginHorizontal: 16, marginVertical: 6, padding: 12, borderRadius: 10, borderWidth: 1 },
  hint: { fontFamily: Fonts.Regular, fontSize: fontSize(14), lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  action: { paddingVertical: 8, paddingHorizontal: 12 },
  later: { fontFamily: Fonts.SemiBold, fontSize: fontSize(14) },
  turnOn: { fontFamily: Fonts.Bold, fontSize: fontSize(14) },
}));
