import { type ReactNode, useState } from 'react';

import { Button, Text, TextField } from '../../components';
import { useTranslation } from '../../core/i18n';
import { failureText } from '../../shell/failure';
import { showMessage } from '../../shell/hosts';
import { useLater } from '../../shell/load';
import type { RootScreenProps } from '../../shell/navigation';
import { Fonts, makeStyles, useAppTheme } from '../../shell/theme';
import { useKycQuery, useSubmitKycMutation } from '../../state/kyc';
import { DocumentPage } from '../support/DocumentPage';

/** How long the thanks shows before the checkout is back, after the KYC is verified. */
export const AFTER_KYC_DELAY_MS = 800;

type Relation = 'spouse' | 'child' | 'parent';

/** How a declared member is listed, by relation. */
const MEMBER_TEXT = {
  spouse: 'checkout.kyc.member.spouse',
  child: 'checkout.kyc.member.child',
  parent: 'checkout.kyc.member.parent',
} as const satisfies Record<Relation, string>;

/** The family's fields: whose PANs, and how many one may hold (ten characters and a comma each). */
const FAMILY_FIELDS = [
  { relation: 'spouse', label: 'checkout.kyc.spouse', most: 1 },
  { relation: 'child', label: 'checkout.kyc.children', most: 5 },
  { relation: 'parent', label: 'checkout.kyc.parents', most: 2 },
] as const;

/** The PANs of a field that may hold several, split at commas or blanks. */
const pansOf = (text: string): string[] =>
  text
    .split(/[,\s]+/)
    .map((pan) => pan.trim())
    .filter((pan) => pan !== '');

/**
 * The date of birth as the service takes it, "1990-01-15". The field opens a number pad, which
 * on many phones has no dash: eight digits typed alone are read as year, month and day.
 */
const birthDateOf = (text: string): string => {
  const typed = text.trim();
  return /^\d{8}$/.test(typed)
    ? `${typed.slice(0, 4)}-${typed.slice(4, 6)}-${typed.slice(6)}`
    : typed;
};

/**
 * KYC before the first paid purchase: the PAN, the name as on it and the date of birth, verified
 * by the service through a KYC registration agency, with the family members the fee limit counts
 * together (spouse, dependent children, dependent parents) declared by their PANs.
 */
export default function Kyc({ navigation }: RootScreenProps<'Kyc'>): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const later = useLater();
  const kyc = useKycQuery();
  const record = kyc.data?.kyc ?? null;
  const submission = useSubmitKycMutation();
  const [pan, setPan] = useState('');
  const [name, setName] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [family, setFamily] = useState<Record<Relation, string>>({
    spouse: '',
    child: '',
    parent: '',
  });
  const sending = submission.isPending;

  const submit = () => {
    if (sending || later.pending()) return;
    const members = (['spouse', 'child', 'parent'] as const).flatMap((relation) =>
      pansOf(family[relation]).map((memberPan) => ({ relation, pan: memberPan })),
    );
    submission.mutate(
      { pan, name, birth_date: birthDateOf(birthDate), family: members },
      {
        onSuccess: ({ message }) => {
          showMessage(message);
          later.run(AFTER_KYC_DELAY_MS, () => navigation.goBack());
        },
        onError: (failure) => showMessage(failureText(failure)),
      },
    );
  };

  const verified = record?.status === 'verified';
  const field = (relation: Relation) => (text: string) =>
    setFamily((current) => ({ ...current, [relation]: text }));

  return (
    <DocumentPage
      title={t('checkout.kyc.title')}
      onBack={() => navigation.goBack()}
      busy={kyc.isFetching || sending}
      bodyStyle={styles.body}
    >
      <Text style={styles.text}>{t('checkout.kyc.why')}</Text>
      {verified && record !== null ? (
        <>
          <Text style={styles.strong}>{t('checkout.kyc.verified')}</Text>
          <Text style={styles.text}>
            {t('checkout.kyc.verifiedAs', { name: record.name, pan: record.pan })}
          </Text>
          {record.family.map((member, index) => (
            <Text key={`${member.pan}-${index}`} style={styles.text}>
              {t(MEMBER_TEXT[member.relation as Relation] ?? MEMBER_TEXT.parent, {
                pan: member.pan,
              })}
            </Text>
          ))}
        </>
      ) : (
        <>
          <TextField
            kind="pan"
            label={t('checkout.kyc.pan')}
            showLabel
            placeholder={t('checkout.kyc.panPlaceholder')}
            value={pan}
            onChangeText={setPan}
            maxLength={10}
          />
          <TextField
            kind="name"
            label={t('checkout.kyc.name')}
            showLabel
            placeholder={t('checkout.kyc.namePlaceholder')}
            value={name}
            onChangeText={setName}
            maxLength={85}
          />
          <TextField
            kind="number"
            label={t('checkout.kyc.birthDate')}
            showLabel
            placeholder={t('checkout.kyc.birthDatePlaceholder')}
            value={birthDate}
            onChangeText={setBirthDate}
            maxLength={10}
          />
          <Text style={styles.strong}>{t('checkout.kyc.family')}</Text>
          <Text style={[styles.note, { color: colors.textMuted }]}>
            {t('checkout.kyc.familyNote')}
          </Text>
          {FAMILY_FIELDS.map(({ relation, label, most }) => (
            <TextField
              key={relation}
              kind="pan"
              label={t(label)}
              showLabel
              value={family[relation]}
              onChangeText={field(relation)}
              maxLength={most * 12}
            />
          ))}
          <Button title={t('checkout.kyc.submit')} onPress={submit} />
        </>
      )}
    </DocumentPage>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  body: { padding: 16, paddingBottom: 32, gap: 12 },
  text: { fontFamily: Fonts.Regular, fontSize: fontSize(14), lineHeight: fontSize(20) },
  note: { fontFamily: Fonts.Regular, fontSize: fontSize(12), lineHeight: fontSize(18) },
  strong: { fontFamily: Fonts.SemiBold, fontSize: fontSize(14), lineHeight: fontSize(20) },
}));
