import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import type { Question } from './homeRecord';
import { SectionTitle, useHomeText } from './HomeSection';
import { Text } from '../../components';
import { useTranslation } from '../../core/i18n';
import { Fonts, Images, makeStyles } from '../../shell/theme';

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
  const styles = useStyles();
  const homeText = useHomeText();
  return (
    <View style={styles.questions}>
      <SectionTitle title={t('home.sections.questions')} />

      {questions.map((question, index) => {
        const expanded = open === index;
        return (
          <View key={question.id || `question-${index}`} style={styles.question}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded }}
              onPress={() => onToggle(index)}
              style={styles.questionHead}
            >
              <Text style={styles.questionTitle}>{question.title}</Text>
              <Image source={Images.Downarrow} style={[styles.arrow, expanded && styles.arrowUp]} />
            </Pressable>
            {expanded ? <Text style={homeText.body}>{question.details}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }, { colors }) => ({
  questions: { paddingBottom: 30 },
  question: {
    marginHorizontal: 16,
    borderBottomWidth: 1,
    paddingVertical: 10,
    borderColor: colors.border,
  },
  questionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  questionTitle: { flex: 1, fontFamily: Fonts.SemiBold, fontSize: fontSize(14), paddingRight: 8 },
  arrow: { width: 14, height: 14, marginRight: 5, tintColor: colors.text },
  arrowUp: { transform: [{ rotate: '180deg' }] },
}));
