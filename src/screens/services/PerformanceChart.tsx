import { type ReactNode, useMemo } from 'react';
import { Pressable, View } from 'react-native';
import { PieChart } from 'react-native-gifted-charts/dist/PieChart';

import { Text } from '../../components';
import { useTranslation } from '../../core/i18n';
import { Color, Fonts, makeStyles, useAppTheme } from '../../shell/theme';

/** The ring's outer and inner radius. */
const OUTER_RADIUS = 75;
const INNER_RADIUS = 55;
/** How far a chosen slice stands out; the chart's box leaves room for it on every side. */
const FOCUS_RADIUS = 6;

export const PROFIT_COLOUR = Color.profit;
export const LOSS_COLOUR = Color.loss;
/** The calls that were neither: a grey that shows on both grounds. */
const OPEN_COLOUR = Color.grey49;

/** 1 is the profit slice, 2 the loss slice. */
export type Slice = 1 | 2;

export interface PerformanceChartProps {
  /** The two shares in whole percent. */
  profit: number;
  loss: number;
  /** The figures the centre shows for each slice, as the service sent them. */
  totalProfit: string;
  totalLoss: string;
  chosen: Slice;
  onChoose: (slice: Slice) => void;
}

/**
 * The profit-and-loss ring of a subscription. The chosen slice stands out and names its figure
 * in the centre; the legend under the ring chooses a slice as a tap on the ring does, for those
 * who cannot point at the ring.
 */
export function PerformanceChart({
  profit,
  loss,
  totalProfit,
  totalLoss,
  chosen,
  onChoose,
}: PerformanceChartProps): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const empty = profit === 0 && loss === 0;
  // Calls that were neither (still open) take the rest of the ring, so the ring and the legend
  // show the same shares of all calls.
  const other = empty ? 0 : Math.max(0, 100 - profit - loss);
  // Fresh slices whenever the choice changes: the chart marks the focused one on the objects.
  const data = useMemo(
    () =>
      empty
        ? [{ value: 1, color: colors.border }]
        : [
            { value: profit, color: PROFIT_COLOUR },
            { value: loss, color: LOSS_COLOUR },
            ...(other > 0 ? [{ value: other, color: OPEN_COLOUR }] : []),
          ],
    [empty, profit, loss, other, colors.border, chosen], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const legend: { slice: Slice; label: string; share: number; colour: string }[] = [
    { slice: 1, label: t('services.chart.profit'), share: profit, colour: PROFIT_COLOUR },
    { slice: 2, label: t('services.chart.loss'), share: loss, colour: LOSS_COLOUR },
  ];

  return (
    <View style={styles.chart}>
      <View>
        <PieChart
          data={data}
          donut
          radius={OUTER_RADIUS}
          innerRadius={INNER_RADIUS}
          innerCircleColor={colors.card}
          focusOnPress={!empty}
          extraRadius={FOCUS_RADIUS}
          // The chart's box is as wide as the ring and its focus, but draws the focused ring a
          // focus radius further out: the padding keeps that inside the box.
          paddingHorizontal={FOCUS_RADIUS}
          paddingVertical={FOCUS_RADIUS}
          focusedPieIndex={empty ? -1 : chosen - 1}
          onPress={(_item: unknown, index: number) => {
            if (index === 0 || index === 1) onChoose(index === 1 ? 2 : 1);
          }}
          centerLabelComponent={() => (
            <View style={styles.centre}>
              <Text style={styles.centreLabel}>
                {chosen === 1 ? t('services.chart.profitCentre') : t('services.chart.lossCentre')}
              </Text>
              <Text style={styles.centreFigure}>{chosen === 1 ? totalProfit : totalLoss}</Text>
            </View>
          )}
        />
      </View>
      <View style={styles.legend}>
        {legend.map((entry) => (
          <Pressable
            key={entry.slice}
            accessibilityRole="button"
            // The phone reads the selected state, a browser the pressed one.
            accessibilityState={{ selected: chosen === entry.slice }}
            aria-pressed={chosen === entry.slice}
            onPress={() => onChoose(entry.slice)}
            hitSlop={6}
            style={styles.legendEntry}
          >
            <View style={[styles.swatch, { backgroundColor: entry.colour }]} />
            <Text
              style={[
                styles.legendText,
                { color: colors.text },
                chosen === entry.slice && styles.legendChosen,
              ]}
            >
              {t('services.chart.legend', { label: entry.label, share: entry.share })}
            </Text>
          </Pressable>
        ))}
        {other > 0 ? (
          <View style={styles.legendEntry}>
            <View style={[styles.swatch, { backgroundColor: OPEN_COLOUR }]} />
            <Text style={styles.legendText}>
              {t('services.chart.legend', { label: t('services.chart.open'), share: other })}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  // As wide as the ring: the legend wraps under it rather than squeezing the figures beside it.
  chart: { alignItems: 'center', width: (OUTER_RADIUS + FOCUS_RADIUS) * 2 + FOCUS_RADIUS },
  centre: { alignItems: 'center' },
  centreLabel: { fontFamily: Fonts.Medium, fontSize: fontSize(13) },
  centreFigure: { fontFamily: Fonts.Bold, fontSize: fontSize(14) },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 6 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 6 },
  swatch: { width: 10, height: 10, borderRadius: 5, marginRight: 4 },
  legendText: { fontFamily: Fonts.Regular, fontSize: fontSize(12) },
  legendChosen: { fontFamily: Fonts.Bold },
}));
