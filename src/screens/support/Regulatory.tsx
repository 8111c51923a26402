/*
 * Shows the firm's registration details, its statement on the use of AI tools, and links to the
 * charter and complaints pages. A single query brings both the firm and the AI statement, and each
 * is drawn only if present. The local helper entry turns a label and value into a row, or into
 * nothing when the value is empty, so the body can list its rows without testing each one. The two
 * links and the foot do not depend on the answer.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DocumentPage } from './DocumentPage';
import { DocumentSections } from './DocumentSections';
import { RemotePicture, Text, TrustFoot } from '../../components';
import { webAddress } from '../../core/addresses';
import { formatDate } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import type { RootScreenProps } from '../../shell/navigation';
import { Fonts, makeStyles, useAppTheme } from '../../shell/theme';
import { useRegulatoryQuery } from '../../state/trust';

/** Who the business is, as the regulator knows it, and how far its research uses AI tools. */
export default function Regulatory({ navigation }: RootScreenProps<'Regulatory'>): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const query = useRegulatoryQuery();
  // Firm and ai_use are unpacked separately, so either may be null and the other part still shows.
  const info = query.data ?? null;
  const firm = info?.firm ?? null;
  const aiUse = info?.ai_use ?? null;

  // Null when there is no firm or when webAddress does not accept the logo's address. The picture
  // is then left out and the name stands alone.
  const logo = firm === null ? null : webAddress(firm.logo);
  // An empty value drops the whole row, label included. The label is the React key, so labels must
  // differ. Values are selectable so that a registration number or address can be copied.
  const entry = (label: string, value: string) =>
    value === '' ? null : (
      <View key={label} style={[styles.entry, { borderBottomColor: colors.border }]}>
        <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
        <Text selectable style={[styles.value, { color: colors.text }]}>
          {value}
        </Text>
      </View>
    );
  // Used for moves inside the app, hence the role of button although it is styled as a link.
  const link = (caption: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.link,
        { borderColor: colors.border, backgroundColor: colors.background },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.linkText, { color: colors.textLink }]}>{caption}</Text>
    </Pressable>
  );

  // Two rows build their value first and rely on entry to drop an empty one. The validity row
  // gives '' when the start date is empty. The compliance officer's row joins the parts that are
  // not empty, one to a line: a name, no telephone and an e-mail give two lines with no blank
  // between them, and three empty parts join to '', which hides the row. An AI statement without
  // sections is left out together with its title.
  return (
    <DocumentPage
      title={t('trust.regulatory.title')}
      onBack={() => navigation.goBack()}
      busy={query.isLoading}
      bodyStyle={styles.body}
    >
      {firm === null ? null : (
        <>
          <View style={styles.brand}>
            {logo === null ? null : (
              <RemotePicture
                address={logo}
                style={styles.logo}
                accessibilityLabel={t('trust.regulatory.logo', { name: firm.name })}
              />
            )}
            <Text role="heading" aria-level={2} style={[styles.name, { color: colors.text }]}>
              {firm.name}
            </Text>
          </View>
          <View>
            {entry(t('trust.regulatory.registeredName'), firm.name)}
            {entry(t('trust.regulatory.registrationNumber'), firm.registration_number)}
            {entry(
              t('trust.regulatory.validity'),
              firm.registration_valid_from === ''
                ? ''
                : t('trust.regulatory.validityRange', {
                    from: formatDate(firm.registration_valid_from),
                    until: formatDate(firm.registration_valid_until),
                  }),
            )}
            {entry(t('trust.regulatory.address'), firm.address)}
            {entry(t('trust.regulatory.telephone'), firm.telephone)}
            {entry(
              t('trust.regulatory.complianceOfficer'),
              [
                firm.compliance_officer_name,
                firm.compliance_officer_telephone,
                firm.compliance_officer_email,
              ]
                .filter((part) => part !== '')
                .join('\n'),
            )}
            {entry(t('trust.regulatory.grievanceEmail'), firm.grievance_officer_email)}
            {entry(t('trust.regulatory.regulatorOffice'), firm.regulator_office_address)}
          </View>
        </>
      )}
      {aiUse === null || aiUse.sections.length === 0 ? null : (
        <View style={styles.block}>
          <Text role="heading" aria-level={2} style={[styles.name, { color: colors.text }]}>
            {aiUse.title}
          </Text>
          <DocumentSections document={aiUse} />
        </View>
      )}
      <View style={styles.block}>
        {link(t('trust.charter.open'), () => navigation.push('InvestorCharter'))}
        {link(t('trust.complaints.open'), () => navigation.push('Complaints'))}
      </View>
      {/* The screen names the firm in full above: its foot needs no short line. */}
      <TrustFoot firmLine={false} />
    </DocumentPage>
  );
}

/**
 * The name style serves both the firm's name and the AI statement's title. Its flex lets a long
 * firm name wrap beside the 48 wide logo instead of pushing past the edge.
 */
const useStyles = makeStyles(({ fontSize }) => ({
  body: { padding: 16, paddingBottom: 32, gap: 16 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 48, height: 48, borderRadius: 8 },
  name: { flex: 1, fontFamily: Fonts.Bold, fontSize: fontSize(17), lineHeight: fontSize(24) },
  entry: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, gap: 2 },
  label: { fontFamily: Fonts.Regular, fontSize: fontSize(13) },
  value: { fontFamily: Fonts.SemiBold, fontSize: fontSize(14), lineHeight: fontSize(20) },
  block: { gap: 10 },
  link: { borderWidth: 1, borderRadius: 10, padding: 14 },
  linkText: { fontFamily: Fonts.SemiBold, fontSize: fontSize(15) },
  pressed: { opacity: 0.8 },
}));
