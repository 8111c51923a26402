import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from '../../components';
import type { PublishedDocument } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { Fonts, makeStyles, useAppTheme } from '../../shell/theme';

/**
 * The sections of a published text, each heading with its points, under the note that the
 * English text binds when it is shown in Hindi. `level` is their headings'
 * level in the page's outline (3, under the text's own title, unless the page gives none).
 */
export function DocumentSections({
  document,
  level = 3,
}: {
  document: PublishedDocument;
  level?: number;
}): ReactNode {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.sections}>
      {/* A text shown in translation says that the English one binds. */}
      {document.language === 'hi' ? (
        <Text style={[styles.note, { color: colors.textMuted }]}>{t('trust.englishBinds')}</Text>
      ) : null}
      {document.sections.map((section, index) => (
        <View key={`${String(index)}-${section.heading}`} style={styles.section}>
          {section.heading === '' ? null : (
            <Text
              role="heading"
              aria-level={level}
              style={[styles.heading, { color: colors.text }]}
            >
              {section.heading}
            </Text>
          )}
          {section.points.map((point, at) => (
            <Text key={String(at)} style={[styles.point, { color: colors.text }]}>
              {section.points.length > 1 ? `\u2022 ${point}` : point}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  sections: { gap: 16 },
  section: { gap: 6 },
  heading: { fontFamily: Fonts.SemiBold, fontSize: fontSize(15), lineHeight: fontSize(21) },
  note: { fontFamily: Fonts.Regular, fontSize: fontSize(13), lineHeight: fontSize(19) },
  point: { fontFamily: Fonts.Regular, fontSize: fontSize(14), lineHeight: fontSize(20) },
}));
