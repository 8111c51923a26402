import type { ReactNode } from 'react';
import { FlatList, Image, Pressable, View } from 'react-native';

import type { ServiceCard } from './homeRecord';
import { cardWidth, SectionTitle, STRIP_FIRST_DRAWN } from './HomeSection';
import { ServiceSummary, Text } from '../../components';
import { useTranslation } from '../../core/i18n';
import { Fonts, Images, makeStyles } from '../../shell/theme';

/** The first services of the catalogue, side by side, and the way to all of them. */
export function ServiceStrip({
  services,
  onViewAll,
}: {
  services: ServiceCard[];
  onViewAll: () => void;
}): ReactNode {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View>
      <SectionTitle title={t('home.sections.services')} line={t('home.sections.servicesLine')} />
      <FlatList
        data={services}
        horizontal
        initialNumToRender={STRIP_FIRST_DRAWN}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(service, index) => service.id || `service-${index}`}
        focusable
        accessibilityLabel={t('home.sections.services')}
        role="group"
        contentContainerStyle={styles.stripRow}
        renderItem={({ item }) => (
          <View testID="service-card" style={styles.serviceCard}>
            <ServiceSummary service={item} variant="strip" />
          </View>
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('home.sections.viewAll')}
        onPress={onViewAll}
        style={styles.viewAll}
      >
        <Text style={styles.viewAllText}>{t('home.sections.viewAll')}</Text>
        <Image source={Images.rightarrow} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ width, fontSize }, { colors }) => ({
  stripRow: { paddingHorizontal: 12 },
  serviceCard: {
    width: cardWidth(width),
    margin: 4,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: colors.card,
    borderColor: colors.border,
  },
  viewAll: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginRight: 16,
    marginTop: 8,
    padding: 4,
  },
  viewAllText: { fontFamily: Fonts.Bold, fontSize: fontSize(14), marginRight: 4 },
  arrow: { width: 14, height: 14, marginRight: 5, tintColor: colors.text },
}));
