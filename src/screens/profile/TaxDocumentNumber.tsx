import type { ReactNode } from 'react';

import type { PaymentRecord } from './receipt';
import { Text } from '../../components';
import { useTranslation } from '../../core/i18n';
import { Fonts, makeStyles, useAppTheme } from '../../shell/theme';

/** The number of a payment's invoice or credit note in the payments list; nothing without one. */
export default function TaxDocumentNumber({ payment }: { payment: PaymentRecord }): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const text =
    payment.credit_note !== null
      ? t('payments.list.creditNote', { number: payment.credit_note.number })
      : payment.invoice !== null
        ? t('payments.list.invoice', { number: payment.invoice.number })
        : '';
  if (text === '') return null;
  return <Text style={[styles.number, { color: colors.outline }]}>{text}</Text>;
}

const useStyles = makeStyles(({ fontSize }) => ({
  number: { marginTop: 2, fontFamily: Fonts.Regular, fontSize: fontSize(12) },
}));
