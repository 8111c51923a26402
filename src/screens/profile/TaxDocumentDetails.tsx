/*
 * Asks taxDocumentView for a title, rows and signatory built from the payment, and lays them out
 * as a block. All decisions about content are made there; this component only chooses styles and
 * leaves out empty parts.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaymentRecord } from './receipt';
import { taxDocumentView } from './taxDocument';
import { Text } from '../../components';
import { Fonts, makeStyles, useAppTheme } from '../../shell/theme';

/** A payment's tax invoice or credit note on the receipt; nothing for a payment without one. */
export default function TaxDocumentDetails({ payment }: { payment: PaymentRecord }): ReactNode {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const view = taxDocumentView(payment);
  // This exit has to stay below the hooks: React needs them called in the same order on every
  // render, whether or not the payment has a document.
  if (view === null) return null;
  // Rows are keyed by position, so two with the same label don't clash. An empty signatory draws
  // no line, which also avoids its top margin.
  return (
    <View style={styles.block}>
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        {view.title}
      </Text>
      {view.rows.map((row, index) => (
        <View key={index} style={[styles.row, { borderBottomColor: colors.border }]}>
          <Text style={[styles.label, { color: colors.outline }]}>{row.label}</Text>
          <Text
            style={[row.strong === true ? styles.strong : styles.value, { color: colors.text }]}
            selectable
          >
            {row.value}
          </Text>
        </View>
      ))}
      {view.signatory === '' ? null : (
        <Text style={[styles.signatory, { color: colors.outline }]}>{view.signatory}</Text>
      )}
    </View>
  );
}

/**
 * strong takes the place of value instead of adding to it, so it repeats the right alignment and
 * shrinking; without them an emphasised row would fall out of line with the rest.
 */
const useStyles = makeStyles(({ fontSize }) => ({
  block: { marginTop: 20 },
  title: { fontFamily: Fonts.Bold, fontSize: fontSize(16), marginBottom: 4 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  label: { fontFamily: Fonts.Regular, fontSize: fontSize(13), flexShrink: 1 },
  value: { fontFamily: Fonts.SemiBold, fontSize: fontSize(13), textAlign: 'right', flexShrink: 1 },
  strong: { fontFamily: Fonts.Bold, fontSize: fontSize(15), textAlign: 'right', flexShrink: 1 },
  signatory: {
    fontFamily: Fonts.Regular,
    fontSize: fontSize(12),
    marginTop: 12,
    textAlign: 'right',
  },
}));
