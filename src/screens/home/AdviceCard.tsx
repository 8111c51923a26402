import { memo, type ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { openWebAddress } from './openWebAddress';
import { textOn } from './palette';
import { FirmLine, RiskWarning } from '../../components';
import type { Read } from '../../core/api';
import { formatClock, formatDate } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';

export type AdviceView = Read<'ADVICE_LIST'>['advises'][number] & { key: string };

/** An advice of a list with its key: its id, or its place when the service sent none. */
export const withKey = (
  advice: Read<'ADVICE_LIST'>['advises'][number],
  index: number,
): AdviceView => ({ ...advice, key: advice.id !== '' ? advice.id : `at-${index}` });

function Field({ label, value, end }: { label: string; value: string; end?: boolean }) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <Text style={[styles.field, end && styles.end, { color: colors.text }]}>
      <Text style={styles.label}>{label}</Text>
      {value}
    </Text>
  );
}

/** One advice: its date and time, service and status, the trade's figures and the comment. */
export const AdviceCard = memo(function AdviceCard({
  advice,
  onOpen,
}: {
  advice: AdviceView;
  /** Opens the advice alone; an advice without an id has no details to open. */
  onOpen?: (id: string) => void;
}): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const styles = useStyles();
  const accent = colors.textLink;
  // The status badge of an advice that the service sends without a colour is blue.
  const badge = advice.statuscolor.trim() !== '' ? advice.statuscolor : Color.statusBlue;
  return (
    <View
      testID="advice-card"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={styles.row}>
        <View style={styles.when}>
          <Image source={Images.calendar_new} style={[styles.icon, { tintColor: accent }]} />
          <Text style={[styles.whenText, { color: accent }]}>{formatDate(advice.created_on)}</Text>
          <Image source={Images.New_time} style={[styles.icon, { tintColor: accent }]} />
          <Text style={[styles.whenText, { color: accent }]}>{formatClock(advice.created_on)}</Text>
        </View>
        {advice.src_url !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('home.advice.tradeNow')}
            onPress={() => openWebAddress(advice.src_url)}
            style={({ pressed }) => [styles.trade, pressed && styles.pressed]}
          >
            <Text style={styles.tradeText}>{t('home.advice.tradeNow')}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.row, styles.gap]}>
        <Text style={[styles.service, { color: colors.text }]} numberOfLines={1}>
          {advice.service_name}
        </Text>
        <View testID="advice-status" style={[styles.badge, { backgroundColor: badge }]}>
          <Text style={[styles.badgeText, { color: textOn(badge) }]}>{advice.statustext}</Text>
        </View>
      </View>
      <Field label={t('home.advice.symbol')} value={advice.symbol} />
      <View style={styles.row}>
        <Field label={t('home.advice.entryPrice')} value={advice.entry_price} />
        <Field label={t('home.advice.target1')} value={advice.target1_price} end />
      </View>
      <View style={styles.row}>
        <Field label={t('home.advice.quantity')} value={advice.quantity} />
        <Field label={t('home.advice.target2')} value={advice.target2_price} end />
      </View>
      <View style={styles.row}>
        <Field label={t('home.advice.duration')} value={advice.duration} />
        <Field label={t('home.advice.stoploss')} value={advice.stoploss} end />
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <Field label={t('home.advice.comments')} value={advice.comment} />
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <RiskWarning />
      <FirmLine style={styles.firm} />
      {onOpen !== undefined && advice.id !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('advices.details.open', { symbol: advice.symbol })}
          onPress={() => onOpen(advice.id)}
          hitSlop={6}
          style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        >
          <Text style={[styles.openText, { color: accent }]}>{t('advices.details.view')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const useStyles = makeStyles(({ fontSize }) => ({
  card: { marginHorizontal: 16, marginVertical: 6, padding: 14, borderRadius: 12, borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap: { marginVertical: 8 },
  when: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 14, height: 14, marginRight: 4 },
  whenText: { fontFamily: Fonts.SemiBold, fontSize: fontSize(12), marginRight: 10 },
  trade: { backgroundColor: Color.tradeNow, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  pressed: { opacity: 0.7 },
  tradeText: { color: Color.white, fontFamily: Fonts.Bold, fontSize: fontSize(12) },
  service: { flex: 1, fontFamily: Fonts.Bold, fontSize: fontSize(15), marginRight: 8 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontFamily: Fonts.Bold, fontSize: fontSize(11) },
  field: { fontFamily: Fonts.Regular, fontSize: fontSize(13), marginTop: 4, flexShrink: 1 },
  end: { textAlign: 'right' },
  label: { fontFamily: Fonts.Bold },
  divider: { height: 1, marginVertical: 8 },
  open: { alignSelf: 'flex-end', marginTop: 8, paddingVertical: 4, paddingHorizontal: 2 },
  openText: { fontFamily: Fonts.Bold, fontSize: fontSize(14) },
  firm: { marginTop: 4 },
}));
