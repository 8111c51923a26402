import type { ReactNode } from 'react';
import { FlatList, View } from 'react-native';

import type { HomeRecord } from './homeRecord';
import { SectionTitle, STRIP_FIRST_DRAWN, useHomeText } from './HomeSection';
import { RemotePicture, Text } from '../../components';
import { useTranslation } from '../../core/i18n';
import { makeStyles } from '../../shell/theme';

/** The reasons to choose the firm, side by side, each a picture, a title and a few lines. */
export function WhyChoose({ reasons }: { reasons: HomeRecord['reasons'] }): ReactNode {
  const { t } = useTranslation();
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
          <View style={styles.reason}>
            {item.image !== '' ? (
              <RemotePicture address={item.image} style={styles.reasonImage} />
            ) : null}
            <Text style={homeText.blockTitle} numberOfLines={2}>
              {item.title}
            </Text>
            <Text style={homeText.small} numberOfLines={4}>
              {item.description}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

const useStyles = makeStyles(({ width }, { colors }) => ({
  stripRow: { paddingHorizontal: 12 },
  reason: {
    width: width * 0.5,
    margin: 4,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.card,
  },
  reasonImage: { width: 44, height: 44, marginBottom: 8 },
}));
