/*
 * Shows one payment taken from the route parameters, and turns the same payment into HTML when the
 * user keeps it. The rows on screen and the kept document both start from that object and the
 * helpers in ./receipt, so nothing is loaded here. The only state is a flag that is set while a
 * copy is being made. The tax block is left to TaxDocumentDetails, which may draw nothing.
 */
import { type ReactNode, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { amountRows, receiptHtml, statusText } from './receipt';
import TaxDocumentDetails from './TaxDocumentDetails';
import { Button, Screen, Text } from '../../components';
import { formatMoment } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import { receipts } from '../../platform/receipt';
import { showMessage } from '../../shell/hosts';
import type { RootScreenProps } from '../../shell/navigation';
import { useHiddenFromCapture } from '../../shell/privacy';
import { Fonts, makeStyles, useAppTheme } from '../../shell/theme';

/** One payment's receipt, every amount as charged, kept as a PDF by share or print. */
export default function Receipt({ navigation, route }: RootScreenProps<'Receipt'>): ReactNode {
  const styles = useStyles();
  // Amounts paid are kept out of screenshots and the app switcher.
  useHiddenFromCapture();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // True from the press until receipts.keep answers; keep reads it to drop further presses in
  // between.
  const [keeping, setKeeping] = useState(false);
  const { payment } = route.params;

  // Builds the HTML at the moment of the press, passes it on with the translated heading, and
  // waits for the answer. A falsy answer brings up the failure message; success shows nothing from
  // here.
  const keep = async () => {
    if (keeping) return;
    setKeeping(true);
    const kept = await receipts.keep(receiptHtml(payment), t('payments.receipt.heading'));
    setKeeping(false);
    if (!kept) showMessage(t('payments.receipt.failed'));
  };

  // A plain function rather than a component, so it can use this render's styles and colors. The
  // key defaults to the label, so the rows placed directly in the ScrollView need labels that
  // differ. Plan rows pass their index instead: two items with the same service and trade count
  // share a label but get item-0 and item-1.
  const fact = (label: string, value: string, key = label) => (
    <View key={key} style={[styles.row, { borderBottomColor: colors.border }]}>
      <Text style={[styles.label, { color: colors.outline }]}>{label}</Text>
      <Text style={[styles.value, { color: colors.text }]} selectable>
        {value}
      </Text>
    </View>
  );

  // The plans heading appears only when there are items, so a payment without them goes straight
  // from status to amounts. In the amounts, total picks the text style and discount the colour,
  // independently of each other, and label and value take the same pair.
  return (
    <Screen title={t('payments.receipt.title')} onBack={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.heading, { color: colors.text }]}>
          {t('payments.receipt.heading')}
        </Text>
        {fact(t('payments.receipt.date'), formatMoment(payment.date))}
        {fact(t('payments.receipt.status'), statusText(payment))}
        {payment.items.length > 0 ? (
          <Text style={[styles.section, { color: colors.text }]}>
            {t('payments.receipt.plans')}
          </Text>
        ) : null}
        {payment.items.map((item, index) =>
          fact(
            `${item.service_name} · ${t('payments.receipt.trades', { trade: String(item.trade) })}`,
            `₹ ${String(item.price)}`,
            `item-${index}`,
          ),
        )}
        <View style={styles.amounts}>
          {amountRows(payment).map((row) => (
            <View key={row.label} style={styles.amountRow}>
              <Text
                style={[
                  row.total === true ? styles.strong : styles.plain,
                  { color: row.discount === true ? colors.textDiscount : colors.text },
                ]}
              >
                {row.label}
              </Text>
              <Text
                style={[
                  row.total === true ? styles.strong : styles.plain,
                  { color: row.discount === true ? colors.textDiscount : colors.text },
                ]}
              >
                {row.value}
              </Text>
            </View>
          ))}
        </View>
        <TaxDocumentDetails payment={payment} />
        {fact(t('payments.receipt.order'), payment.order_id)}
        {fact(t('payments.receipt.payment'), payment.payment_id)}
        <Button
          title={Platform.OS === 'web' ? t('payments.receipt.print') : t('payments.receipt.share')}
          onPress={() => void keep()}
          style={styles.keep}
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * label and value may both shrink, so a long order id or service name wraps inside its row instead
 * of pushing the other text out. plain and strong are alternatives, not layers, so each states its
 * own font and size.
 */
const useStyles = makeStyles(({ fontSize }) => ({
  body: { padding: 16, paddingBottom: 32 },
  heading: { fontFamily: Fonts.Bold, fontSize: fontSize(18), marginBottom: 8 },
  section: { fontFamily: Fonts.Bold, fontSize: fontSize(15), marginTop: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  label: { fontFamily: Fonts.Regular, fontSize: fontSize(13), flexShrink: 1 },
  value: { fontFamily: Fonts.SemiBold, fontSize: fontSize(13), textAlign: 'right', flexShrink: 1 },
  amounts: { marginTop: 16, marginBottom: 8 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  plain: { fontFamily: Fonts.Medium, fontSize: fontSize(14) },
  strong: { fontFamily: Fonts.Bold, fontSize: fontSize(16) },
  keep: { marginTop: 24 },
}));
