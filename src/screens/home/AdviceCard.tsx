import { memo, type ReactNode } from 'react';
import { Image, View } from 'react-native';

import { CAPTION_SIZED } from './HomeSection';
import { openWebAddress } from './openWebAddress';
import { Button, FirmLine, RiskWarning, Text } from '../../components';
import type { Read } from '../../core/api';
import { formatClock, formatDate } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import { Color, Fonts, Images, makeStyles, textOn } from '../../shell/theme';

export type AdviceView = Read<'ADVICE_LIST'>['advises'][number] & { key: string };

/** An advice of a list with its key: its id, or its place when the service sent none. */
export const withKey = (
  advice: Read<'ADVICE_LIST'>['advises'][number],
  index: number,
): AdviceView => ({ ...advice, key: advice.id !== '' ? advice.id : `at-${index}` });

function Field({ label, value, end }: { label: string; value: string; end?: boolean }) {
  const styles = useStyles();
  return (
    <Text style={[styles.field, end && styles.end]}>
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
  const styles = useStyles();
  // The status badge of an advice that the service sends without a colour is blue.
  const badge = advice.statuscolor.trim() !== '' ? advice.statuscolor : Color.statusBlue;
  return (
    <View testID="advice-card" style={styles.card}>
      <View style={styles.row}>
        <View style={styles.when}>
          <Image source={Images.calendar_new} style={styles.icon} />
          <Text style={styles.whenText}>{formatDate(advice.created_on)}</Text>
          <Image source={Images.New_time} style={styles.icon} />
          <Text style={styles.whenText}>{formatClock(advice.created_on)}</Text>
        </View>
        {advice.src_url !== '' ? (
          <Button
            title={t('home.advice.tradeNow')}
            onPress={() => openWebAddress(advice.src_url)}
            style={styles.trade}
            labelStyle={styles.tradeText}
          />
        ) : null}
      </View>
      <View style={[styles.row, styles.gap]}>
        <Text style={styles.service} numberOfLines={1}>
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
      <View style={styles.divider} />
      <Field label={t('home.advice.comments')} value={advice.comment} />
      <View style={styles.divider} />
      <RiskWarning />
      <FirmLine style={styles.firm} />
      {onOpen !== undefined && advice.id !== '' ? (
        <Button
          mode="text"
          title={t('advices.details.view')}
          accessibilityLabel={t('advices.details.open', { symbol: advice.symbol })}
          onPress={() => onOpen(advice.id)}
          style={styles.open}
          labelStyle={styles.openText}
        />
      ) : null}
    </View>
  );
});

const useStyles = makeStyles(({ fontSize }, { colors }) => ({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: colors.card,
    borderColor: colors.border,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap: { marginVertical: 8 },
  when: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 14, height: 14, marginRight: 4, tintColor: colors.textLink },
  whenText: {
    fontFamily: Fonts.SemiBold,
    fontSize: fontSize(12),
    marginRight: 10,
    color: colors.textLink,
  },
  trade: { ...CAPTION_SIZED, backgroundColor: Color.tradeNow, borderRadius: 6 },
  tradeText: { fontSize: fontSize(12), marginVertical: 6, marginHorizontal: 12 },
  service: { flex: 1, fontFamily: Fonts.Bold, fontSize: fontSize(15), marginRight: 8 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontFamily: Fonts.Bold, fontSize: fontSize(11) },
  field: { fontFamily: Fonts.Regular, fontSize: fontSize(13), marginTop: 4, flexShrink: 1 },
  end: { textAlign: 'right' },
  // Its own colour: an inner text in a browser would take the kit's rather than the outer one's.
  label: { fontFamily: Fonts.Bold, color: colors.text },
  divider: { height: 1, marginVertical: 8, backgroundColor: colors.border },
  open: { ...CAPTION_SIZED, alignSelf: 'flex-end', marginTop: 8 },
  openText: {
    fontFamily: Fonts.Bold,
    fontSize: fontSize(14),
    color: colors.textLink,
    marginVertical: 4,
    marginHorizontal: 2,
  },
  firm: { marginTop: 4 },
}));
