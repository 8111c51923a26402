import type { ReactNode } from 'react';
import { FlatList, Image, View } from 'react-native';

import type { Quote } from './homeRecord';
import { STRIP_FIRST_DRAWN } from './HomeSection';
import { Text } from '../../components';
import { useTranslation } from '../../core/i18n';
import { Color, Fonts, Images, makeStyles } from '../../shell/theme';

/** The market quotes across the top of the home page, each with its change. */
export function MarketStrip({ quotes }: { quotes: Quote[] }): ReactNode {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <FlatList
      data={quotes}
      horizontal
      initialNumToRender={STRIP_FIRST_DRAWN}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(quote) => quote.key}
      // Nothing in the strip takes focus, so the strip itself does, to be scrolled by keyboard.
      focusable
      accessibilityLabel={t('home.sections.marketQuotes')}
      role="group"
      style={styles.ticker}
      contentContainerStyle={styles.tickerRow}
      renderItem={({ item }) => {
        // A change of zero is drawn as a fall.
        const colour = item.change > 0 ? Color.rise : Color.fall;
        return (
          <View style={styles.quote} testID={`quote-${item.symbol}`}>
            <Text style={styles.quoteSymbol}>{item.symbol}</Text>
            <View style={styles.quoteLine}>
              <Text style={styles.quotePrice}>{item.price}</Text>
              <Image
                testID="quote-arrow"
                source={Images.toparrow}
                style={[
                  styles.arrow,
                  { tintColor: colour },
                  item.change > 0 ? null : styles.arrowDown,
                ]}
              />
              <Text style={[styles.quoteChange, { color: colour }]}>
                {t('home.sections.quoteChange', {
                  change: item.changeText,
                  percentage: item.percentage,
                })}
              </Text>
            </View>
          </View>
        );
      }}
    />
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  // The quotes run on black in both themes, where both change colours read clearly.
  ticker: { backgroundColor: Color.ink, flexGrow: 0 },
  tickerRow: { paddingHorizontal: 8, paddingVertical: 8 },
  quote: { paddingHorizontal: 10 },
  quoteSymbol: { color: Color.white, fontFamily: Fonts.Bold, fontSize: fontSize(12) },
  quoteLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  quotePrice: { color: Color.white, fontFamily: Fonts.SemiBold, fontSize: fontSize(12) },
  arrow: { width: 10, height: 10, marginHorizontal: 4 },
  arrowDown: { transform: [{ rotate: '180deg' }] },
  quoteChange: { fontFamily: Fonts.SemiBold, fontSize: fontSize(12) },
}));
