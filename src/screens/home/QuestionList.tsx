import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { Question } from './homeRecord';
import { SectionTitle, useHomeText } from './HomeSection';
import { useTranslation } from '../../core/i18n';
import { Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';

/** The frequently asked questions at the foot of the home page; one opens at a time. */
export function QuestionList({
  questions,
  open,
  onToggle,
}: {
  questions: Question[];
  open: number | null;
  onToggle: (index: number) => void;
}): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const styles = useStyles();
  const homeText = useHomeText();
  return (
    <View style={styles.questions}>
      <SectionTitle title={t('home.sections.questions')} />

      {questions.map((question, index) => {
        const expanded = open === index;
        return (
          <View
            key={question.id || `question-${index}`}
            style={[styles.question, { borderColor: colors.border }]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded }}
              onPress={() => onToggle(index)}
              style={styles.questionHead}
            >
              <Text style={[styles.questionTitle, { color: colors.text }]}>{question.title}</Text>
              <Image
                source={Images.Downarrow}
                style={[styles.arrow, { tintColor: colors.text }, expanded && styles.arrowUp]}
              />
            </Pressable>
            {expanded ? (
              <Text style={[homeText.body, { color: colors.text }]}>{question.details}</Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  questions: { paddingBottom: 30 },
  question: { marginHorizontal: 16, borderBottomWidth: 1, paddingVertical: 10 },
  questionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  questionTitle: { flex: 1, fontFamily: Fonts.SemiBold, fontSize: fontSize(14), paddingRight: 8 },
  arrow: { width: 14, height: 14, marginRight: 5 },
  arrowUp: { transform: [{ rotate: '180deg' }] },
}));
