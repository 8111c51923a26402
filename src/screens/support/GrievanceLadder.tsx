/*
 * Draws the four steps of a complaint as numbered blocks in one bordered box. Two local helpers
 * build the parts: step lays out a number, title, text and an optional extra, and action makes the
 * underlined tappable line used as that extra. The firm's details fill in the e-mail, the links
 * and the postal address, while the caller's two callbacks do the navigating and opening.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '../../components';
import { webAddress } from '../../core/addresses';
import { useTranslation } from '../../core/i18n';
import { Fonts, makeStyles, useAppTheme } from '../../shell/theme';
import { useFirm } from '../../state/trust';

/**
 * The steps a complaint can take: a complaint here, then the regulator's complaints system, then
 * online dispute resolution, and the regulator's postal address. The addresses are the service's.
 */
export function GrievanceLadder({
  onRaise,
  onOpen,
}: {
  /**
   * Called without arguments when the line in step 1 is tapped; where the complaint is written is
   * the caller's choice.
   */
  onRaise: () => void;
  /** Opens an outside address; null (an address that is no web page) opens nothing. */
  onOpen: (address: string | null) => void;
}): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // May be null. The steps then still show their titles and texts, and only the extras that depend
  // on the firm drop out; the line for raising a complaint stays.
  const firm = useFirm();

  // The role tells assistive technology what a tap does: 'button' for the step that stays with the
  // caller's onRaise, 'link' for the two outside addresses.
  const action = (caption: string, onPress: () => void, role: 'button' | 'link') => (
    <Pressable
      accessibilityRole={role}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={[styles.actionText, { color: colors.textLink }]}>{caption}</Text>
    </Pressable>
  );
  // The title doubles as the React key, so the four titles must differ from each other in each
  // language. A null extra draws nothing under the text.
  const step = (number: number, title: string, text: string, extra: ReactNode) => (
    <View key={title} style={styles.step}>
      <View style={[styles.number, { backgroundColor: colors.text }]}>
        <Text style={[styles.numberText, { color: colors.background }]}>{number}</Text>
      </View>
      <View style={styles.stepBody}>
        <Text role="heading" aria-level={3} style={[styles.stepTitle, { color: colors.text }]}>
          {title}
        </Text>
        <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
        {extra}
      </View>
    </View>
  );

  // In steps 2 and 3 the caption is the address as the service gave it, while onOpen gets what
  // webAddress makes of it. The text can therefore show although a tap opens nothing. An empty
  // address leaves the line out altogether.
  return (
    <View style={[styles.box, { borderColor: colors.border, backgroundColor: colors.background }]}>
      <Text role="heading" aria-level={2} style={[styles.title, { color: colors.text }]}>
        {t('trust.ladder.title')}
      </Text>
      {step(
        1,
        t('trust.ladder.step1Title'),
        t('trust.ladder.step1'),
        <>
          {action(t('trust.ladder.raise'), onRaise, 'button')}
          {firm === null || firm.grievance_officer_email === '' ? null : (
            <Text style={[styles.text, { color: colors.text }]}>
              {t('trust.ladder.grievanceEmail', { email: firm.grievance_officer_email })}
            </Text>
          )}
        </>,
      )}
      {step(
        2,
        t('trust.ladder.step2Title'),
        t('trust.ladder.step2'),
        firm === null || firm.scores_url === ''
          ? null
          : action(firm.scores_url, () => onOpen(webAddress(firm.scores_url)), 'link'),
      )}
      {step(
        3,
        t('trust.ladder.step3Title'),
        t('trust.ladder.step3'),
        firm === null || firm.odr_url === ''
          ? null
          : action(firm.odr_url, () => onOpen(webAddress(firm.odr_url)), 'link'),
      )}
      {step(
        4,
        t('trust.ladder.step4Title'),
        t('trust.ladder.step4'),
        firm === null ? null : (
          <Text selectable style={[styles.text, { color: colors.text }]}>
            {firm.regulator_office_address}
          </Text>
        ),
      )}
    </View>
  );
}

/**
 * The number's radius of 12 is half its side of 24, which makes it a circle; change them together.
 */
const useStyles = makeStyles(({ fontSize }) => ({
  box: { borderWidth: 1, borderRadius: 10, padding: 14, gap: 14 },
  title: { fontFamily: Fonts.Bold, fontSize: fontSize(16) },
  step: { flexDirection: 'row', gap: 10 },
  // Centred by the box, not by a line as tall as the box: Hindi's taller lines would shift it.
  number: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontFamily: Fonts.Bold, fontSize: fontSize(13) },
  stepBody: { flex: 1, gap: 4 },
  stepTitle: { fontFamily: Fonts.SemiBold, fontSize: fontSize(14) },
  text: { fontFamily: Fonts.Regular, fontSize: fontSize(14), lineHeight: fontSize(20) },
  action: { paddingVertical: 6 },
  actionText: {
    fontFamily: Fonts.SemiBold,
    fontSize: fontSize(14),
    textDecorationLine: 'underline',
  },
  pressed: { opacity: 0.7 },
}));
