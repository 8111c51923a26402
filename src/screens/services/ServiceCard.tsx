import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { useTints } from './tints';
import { CustomsButtons, RemotePicture } from '../../components';
import { webAddress } from '../../core/addresses';
import type { ServiceView } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { Color, Fonts, fontSize, Images, useAppTheme } from '../../shell/theme';

/** The tints of the return and trade-type facts. */
export const RETURN_TINT = Color.profit;
export const TRADE_TYPE_TINT = Color.tradeType;

/** A fact is shown when present and not empty; a zero counts as absent. */
const present = (value: string): boolean => value.trim() !== '' && Number(value) !== 0;

export interface ServiceCardProps {
  service: ServiceView;
  /** "View More" on the catalogue, "View Details" on the details page's strip. */
  buttonTitle: string;
  onPress: () => void;
  /** Shows the free-trial badge beside the name. */
  showTrialBadge?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One service of a list: picture, name, subscribers, description, accuracy and its facts. */
export function ServiceCard({
  service,
  buttonTitle,
  onPress,
  showTrialBadge = false,
  style,
}: ServiceCardProps): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { secondary, pictureBox } = useTints();
  const facts: { key: string; text: string; icon: ImageSourcePropType; tint?: string }[] = [
    { key: 'risk', text: service.traderisk, icon: Images.graf },
    { key: 'return', text: service.tradereturn, icon: Images.graf, tint: RETURN_TINT },
    { key: 'type', text: service.tradetype, icon: Images.graf, tint: TRADE_TYPE_TINT },
    { key: 'min', text: service.min_inv, icon: Images.Dolaricon },
  ].filter((fact) => present(fact.text));

  return (
    <View
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }, style]}
    >
      <View style={styles.top}>
        <View style={[styles.pictureBox, { backgroundColor: pictureBox }]}>
          <RemotePicture address={service.image} style={styles.picture} />
        </View>
        <View style={styles.heading}>
          <Text numberOfLines={2} style={[styles.name, { color: colors.text }]}>
            {service.service_name}
          </Text>
          <View style={styles.row}>
            <Image
              source={Images.Groupuser}
              style={[styles.smallIcon, { tintColor: secondary }]}
              resizeMode="contain"
            />
            <Text style={[styles.small, { color: secondary }]}>{service.total_subscription}</Text>
          </View>
        </View>
        {showTrialBadge && webAddress(service.tryfree) !== null ? (
          <RemotePicture
            address={service.tryfree}
            style={styles.badge}
            accessibilityLabel={t('services.card.tryFree')}
          />
        ) : null}
      </View>

      {service.description !== '' ? (
        <Text numberOfLines={3} style={[styles.description, { color: secondary }]}>
          {service.description}
        </Text>
      ) : null}

      <View style={[styles.accuracy, { backgroundColor: colors.background }]}>
        <Image source={Images.Accuracy} style={styles.smallIcon} resizeMode="contain" />
        <Text style={[styles.small, { color: colors.text }]}>{t('services.accuracy')}</Text>
        <Text style={[styles.accuracyFigure, { color: colors.text }]}>
          {t('services.accuracyValue', { accuracy: service.accuracy })}
        </Text>
      </View>

      {facts.length > 0 ? (
        <View style={styles.facts}>
          {facts.map((fact) => (
            <View key={fact.key} style={styles.fact}>
              <Image
                source={fact.icon}
                style={[styles.smallIcon, fact.tint !== undefined && { tintColor: fact.tint }]}
                resizeMode="contain"
              />
              <Text numberOfLines={1} style={[styles.factText, { color: colors.text }]}>
                {fact.key === 'min'
                  ? t('services.card.minInvestment', { amount: fact.text })
                  : fact.text}
              </Text>
            </View>
          ))}
        </View>
      ) : null}

      <CustomsButtons
        title={buttonTitle}
        onPressButton={onPress}
        mainStyle={styles.button}
        style={styles.buttonText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  pictureBox: {
    width: 54,
    height: 54,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 42, height: 42 },
  heading: { flex: 1, marginLeft: 12 },
  name: { fontFamily: Fonts.SemiBold, fontSize: fontSize(16) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  smallIcon: { width: 16, height: 16, marginRight: 6 },
  small: { fontFamily: Fonts.Regular, fontSize: fontSize(12) },
  badge: { width: 64, height: 24, marginLeft: 8 },
  description: {
    marginTop: 10,
    fontFamily: Fonts.Regular,
    fontSize: fontSize(13),
    lineHeight: fontSize(18),
  },
  accuracy: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
  },
  accuracyFigure: { marginLeft: 8, fontFamily: Fonts.Bold, fontSize: fontSize(13) },
  facts: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap' },
  fact: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  factText: { flexShrink: 1, fontFamily: Fonts.Regular, fontSize: fontSize(12) },
  button: { marginTop: 12, height: 40, width: '100%', borderRadius: 8 },
  buttonText: { fontSize: fontSize(14), color: Color.white },
});
