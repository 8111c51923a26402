import type { ReactNode } from 'react';
import { FlatList, Text, View } from 'react-native';

import type { HomeRecord } from './homeRecord';
import { SectionTitle, STRIP_FIRST_DRAWN, useHomeText } from './HomeSection';
import { RemotePicture } from '../../components';
import { useTranslation } from '../../core/i18n';
import { makeStyles, useAppTheme } from '../../shell/theme';

/** The reasons to choose the firm, side by side, each a picture, a title and a few lines. */
export function WhyChoose({ reasons }: { reasons: HomeRecord['reasons'] }): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const styles = useStyles();
  const homeText = useHomeText();
  return (
    <View>
      <SectionTitle title={t('home.sections.whyChoose')} />
      <FlatList
        data={reasons}
        horizontal
        initialNumToRender={STRIP_FIRST_DRAWN}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(reason, index) => `${index}-${reason.title}`}
        focusable
        accessibilityLabel={t('home.sections.whyChoose')}
        role="group"
        contentContainerStyle={styles.stripRow}
        renderItem={({ item }) => (
          <View style={[styles.reason, { backgroundColor: colors.card }]}>
            {item.image !== '' ? (
              <RemotePicture address={item.image} style={styles.reasonImage} />
            ) : null}
            <Text style={[homeText.blockTitle, { color: colors.text }]} numberOfLines={2}>
              {item.title}
            </Text>
            <Text style={[homeText.small, { color: colors.text }]} numberOfLines={4}>
              {item.description}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

const useStyles = makeStyles(({ width }) => ({
  stripRow: { paddingHorizontal: 12 },
  reason: { width: width * 0.5, margin: 4, padding: 12, borderRadius: 12 },
  reasonImage: { width: 44, height: 44, marginBottom: 8 },
}));
