/*
 * Draws a small box with a hint and two text buttons, or nothing at all. The component keeps no
 * state of its own: the hook decides through its offered flag whether the box is there, and each
 * press goes straight to one of the hook's functions.
 */
import { View } from 'react-native';

import { CAPTION_SIZED } from './HomeSection';
import { Button, Text } from '../../components';
import { useTranslation } from '../../core/i18n';
import { useClosedAppOffer } from '../../shell/push/closedApp';
import { Fonts, makeStyles } from '../../shell/theme';

/**
 * Offers a browser notifications of new advices for when its tab is closed. The browser's own
 * question comes only from the press, never on its own.
 */
export function ClosedTabOffer() {
  const { t } = useTranslation();
  const styles = useStyles();
  const offer = useClosedAppOffer();
  // Stands after the three hooks, because React needs the same hooks to run in the same order on
  // every render, whether or not the box is drawn.
  if (!offer.offered) return null;
  return (
    <View style={styles.box}>
      <Text style={styles.hint}>{t('advices.closedTab.hint')}</Text>
      <View style={styles.actions}>
        <Button
          mode="text"
          title={t('advices.closedTab.later')}
          onPress={offer.later}
          style={CAPTION_SIZED}
          labelStyle={[styles.action, styles.later]}
        />
        <Button
          mode="text"
          title={t('advices.closedTab.turnOn')}
          onPress={offer.turnOn}
          style={CAPTION_SIZED}
          labelStyle={[styles.action, styles.turnOn]}
        />
      </View>
    </View>
  );
}

/**
 * The two buttons share the action style; later and turnOn come after it in the style array and
 * add only font and colour.
 */
const useStyles = makeStyles(({ fontSize }, { colors }) => ({
  box: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  hint: { fontFamily: Fonts.Regular, fontSize: fontSize(14), lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  action: { fontSize: fontSize(14), marginVertical: 8, marginHorizontal: 12 },
  later: { fontFamily: Fonts.SemiBold, color: colors.textMuted },
  turnOn: { fontFamily: Fonts.Bold, color: colors.textAccent },
}));
