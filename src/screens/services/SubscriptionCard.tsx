import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import { PerformanceChart, type Slice } from './PerformanceChart';
import { Text } from '../../components';
import type { ProfileView } from '../../core/api';
import { formatDate } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import { chartShares } from '../../core/text';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';

type PerformanceField =
  'total_calls' | 'total_profit' | 'profitable_calls' | 'total_loss' | 'loss_calls' | 'net_profit';

/**
 * The performance lines, each named in the catalogue by its field, and the dot tint of each;
 * the first line's dot keeps its own colour.
 */
const PERFORMANCE_LINES: { field: PerformanceField; tint?: string }[] = [
  { field: 'total_calls' },
  { field: 'total_profit', tint: Color.deepBlue },
  { field: 'profitable_calls', tint: Color.profitableCalls },
  { field: 'total_loss', tint: Color.loss },
  { field: 'loss_calls', tint: Color.lossCalls },
  { field: 'net_profit', tint: Color.netProfit },
];

export interface SubscriptionCardProps {
  subscription: ProfileView['subscriptions'][number];
  open: boolean;
  onToggle: () => void;
  /** The chart slice chosen on the screen, shared by every card. */
  slice: Slice;
  onChooseSlice: (slice: Slice) => void;
  /** The offer badge was tapped. */
  onOffer: () => void;
  /** Bought by the payment that opened the screen. */
  fresh?: boolean;
}

/** One of the user's subscriptions: its title opens it to show usage, performance and chart. */
export function SubscriptionCard({
  subscription,
  open,
  onToggle,
  slice,
  onChooseSlice,
  onOffer,
  fresh = false,
}: SubscriptionCardProps): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const text = (
    field: Exclude<keyof SubscriptionCardProps['subscription'], 'cancellable' | 'refund_pending'>,
  ) => subscription[field];
  const offer = text('offer');
  const date = formatDate(subscription.activation_date);
  const { profit, loss } = chartShares(subscription);

  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={styles.titleRow}>
        <Pressable
          accessibilityRole="button"
          aria-expanded={open}
          onPress={onToggle}
          style={styles.titleArea}
        >
          <Image
            source={Images.Downarrow}
            style={[
              styles.arrow,
              { transform: [{ rotate: open ? '360deg' : '270deg' }], tintColor: colors.text },
            ]}
            resizeMode="contain"
          />
          <View style={styles.titleText}>
            <View style={styles.nameRow}>
              <Text style={styles.name}>{text('service_name')}</Text>
              {fresh ? <Text style={styles.fresh}>{t('services.subscription.new')}</Text> : null}
            </View>
            <Text style={[styles.small, { color: colors.textMuted }]}>
              {t('services.subscription.status', { status: text('status') })}
            </Text>
            {text('starts_after') !== '' ? (
              <Text style={styles.small}>
                {t('services.subscription.startsAfter', { plan: text('starts_after') })}
              </Text>
            ) : null}
          </View>
        </Pressable>
        {offer !== '' ? (
          <Pressable accessibilityRole="button" onPress={onOffer} style={styles.badge}>
            <Text numberOfLines={2} style={styles.badgeText}>
              {offer}
            </Text>
          </Pressable>
        ) : null}
      </View>

      {open ? (
        <View style={styles.body}>
          <View style={styles.usage}>
            <Text style={styles.small}>
              {t('services.subscription.id', { id: text('subscriptionid') })}
            </Text>
            <Text style={styles.small}>
              {t('services.subscription.trades', {
                used: text('trades_used'),
                total: text('trades_total'),
              })}
            </Text>
          </View>
          <Text style={styles.small}>
            {t('services.subscription.date', {
              date: date !== '' ? date : t('services.subscription.noDate'),
            })}
          </Text>
          <View style={styles.performance}>
            <View style={styles.lines}>
              <Text style={styles.linesTitle}>{t('services.subscription.performance')}</Text>
              {PERFORMANCE_LINES.map((line) => (
                <View key={line.field} style={styles.line}>
                  <Image
                    source={Images.Point}
                    style={[styles.dot, line.tint !== undefined && { tintColor: line.tint }]}
                    resizeMode="contain"
                  />
                  <Text style={styles.small}>
                    {t(`services.subscription.lines.${line.field}`, { value: text(line.field) })}
                  </Text>
                </View>
              ))}
            </View>
            <PerformanceChart
              profit={profit}
              loss={loss}
              totalProfit={text('total_profit')}
              totalLoss={text('total_loss')}
              chosen={slice}
              onChoose={onChooseSlice}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  card: { borderRadius: 12, borderWidth: 1, padding: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 16, height: 16, marginRight: 10 },
  titleText: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontFamily: Fonts.SemiBold, fontSize: fontSize(15) },
  fresh: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Color.tradeNow,
    color: Color.white,
    fontFamily: Fonts.Bold,
    fontSize: fontSize(11),
  },
  small: { fontFamily: Fonts.Regular, fontSize: fontSize(12), marginTop: 2 },
  badge: {
    maxWidth: 100,
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: Color.accent,
  },
  badgeText: { color: Color.white, fontFamily: Fonts.Medium, fontSize: fontSize(11) },
  body: { marginTop: 10 },
  usage: { flexDirection: 'row', justifyContent: 'space-between' },
  performance: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, paddingRight: 8 },
  linesTitle: { fontFamily: Fonts.SemiBold, fontSize: fontSize(13), marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  dot: { width: 8, height: 8, marginRight: 6 },
}));
