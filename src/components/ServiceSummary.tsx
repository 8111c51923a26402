import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Text } from './primitives';
import { RemotePicture } from './RemotePicture';
import { webAddress } from '../core/addresses';
import type { ServiceFacts } from '../core/api';
import { type TextKey, useTranslation } from '../core/i18n';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../shell/theme';

/**
 * Where a service is summed up: the home page's strip, a card of the catalogue, or the head of
 * its details page.
 */
export type ServiceSummaryVariant = 'strip' | 'card' | 'details';

/** A colour of the summary, by the part it plays; resolved against the theme when drawn. */
type Role = 'text' | 'secondary';

interface Look {
  /** The strip draws the picture bare, tinted as the text and left out when absent. */
  boxedPicture: boolean;
  nameLines?: number;
  /** On the details page the name heads the page. */
  nameIsHeading: boolean;
  /** The details page leaves the description to its plans. */
  description: boolean;
  subscribers: Role;
  descriptionColour: Role;
  /** The tint of a fact's icon without a tint of its own; none keeps the icon's own colours. */
  factIcon?: Role;
  factLines?: number;
  /** The card leaves out a fact that is empty or zero; the others show all four. */
  onlyPresentFacts: boolean;
  tradeTypeTint: string;
  minIcon: ImageSourcePropType;
  minInvestment: TextKey;
}

const LOOKS: Record<ServiceSummaryVariant, Look> = {
  strip: {
    boxedPicture: false,
    nameLines: 1,
    nameIsHeading: false,
    description: true,
    subscribers: 'text',
    descriptionColour: 'text',
    factIcon: 'text',
    factLines: 1,
    onlyPresentFacts: false,
    tradeTypeTint: Color.amber,
    minIcon: Images.money,
    minInvestment: 'home.sections.minInvestment',
  },
  card: {
    boxedPicture: true,
    nameLines: 2,
    nameIsHeading: false,
    description: true,
    subscribers: 'secondary',
    descriptionColour: 'secondary',
    factLines: 1,
    onlyPresentFacts: true,
    tradeTypeTint: Color.tradeType,
    minIcon: Images.Dolaricon,
    minInvestment: 'services.card.minInvestment',
  },
  details: {
    boxedPicture: true,
    nameIsHeading: true,
    description: false,
    subscribers: 'secondary',
    descriptionColour: 'secondary',
    onlyPresentFacts: false,
    tradeTypeTint: Color.tradeType,
    minIcon: Images.Dolaricon,
    minInvestment: 'services.details.minInvestment',
  },
};

/** A fact is shown when present and not empty; a zero counts as absent. */
const present = (value: string): boolean => value.trim() !== '' && Number(value) !== 0;

export interface ServiceSummaryProps {
  service: ServiceFacts;
  variant: ServiceSummaryVariant;
  /** The address of a free-trial badge to show beside the name, when it is a web address. */
  trialBadge?: string;
}

/**
 * A service's picture, name, subscribers, description and facts (risk, trade type, minimum
 * investment), drawn as the variant's place needs; the caller frames it. What sells a service
 * never shows an accuracy or a target return: a subscriber's record is in "My services".
 */
export function ServiceSummary({ service, variant, trialBadge }: ServiceSummaryProps): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const sheets = { strip: useStrip(), card: useCard(), details: useDetails() };
  const look = LOOKS[variant];
  const styles = sheets[variant];
  const paint: Record<Role, string> = { text: colors.text, secondary: colors.textMuted };
  const facts: { key: string; text: string; icon: ImageSourcePropType; tint?: string }[] = [
    { key: 'risk', text: service.traderisk, icon: Images.graf },
    { key: 'type', text: service.tradetype, icon: Images.graf, tint: look.tradeTypeTint },
    { key: 'min', text: service.min_inv, icon: look.minIcon },
  ].filter((fact) => !look.onlyPresentFacts || present(fact.text));
  const factIcon = look.factIcon === undefined ? undefined : paint[look.factIcon];

  let picture: ReactNode = null;
  if (look.boxedPicture) {
    picture = (
      <View style={[styles.pictureBox, { backgroundColor: colors.pictureBox }]}>
        <RemotePicture address={service.image} style={styles.picture} />
      </View>
    );
  } else if (service.image !== '') {
    picture = (
      <RemotePicture address={service.image} style={styles.picture} tintColor={colors.text} />
    );
  }

  return (
    <>
      <View style={styles.top}>
        {picture}
        <View style={styles.heading}>
          <Text
            accessibilityRole={look.nameIsHeading ? 'header' : undefined}
            numberOfLines={look.nameLines}
            style={[styles.name, { color: colors.text }]}
          >
            {service.service_name}
          </Text>
          <View style={styles.subscribers}>
            <Image
              source={Images.Groupuser}
              style={[styles.subscribersIcon, { tintColor: paint[look.subscribers] }]}
              resizeMode="contain"
            />
            <Text
              numberOfLines={1}
              style={[styles.subscribersText, { color: paint[look.subscribers] }]}
            >
              {service.total_subscription}
            </Text>
          </View>
        </View>
        {trialBadge !== undefined && webAddress(trialBadge) !== null ? (
          <RemotePicture
            address={trialBadge}
            style={styles.badge}
            accessibilityLabel={t('services.card.tryFree')}
          />
        ) : null}
      </View>

      {look.description && service.description !== '' ? (
        <Text
          numberOfLines={3}
          style={[styles.description, { color: paint[look.descriptionColour] }]}
        >
          {service.description}
        </Text>
      ) : null}

      {facts.length > 0 ? (
        <View style={styles.facts}>
          {facts.map((fact) => {
            const tint = fact.tint ?? factIcon;
            return (
              <View key={fact.key} style={styles.fact}>
                <Image
                  source={fact.icon}
                  style={[styles.factIcon, tint !== undefined && { tintColor: tint }]}
                  resizeMode="contain"
                />
                <Text
                  numberOfLines={look.factLines}
                  style={[styles.factText, { color: colors.text }]}
                >
                  {fact.key === 'min' ? t(look.minInvestment, { amount: fact.text }) : fact.text}
                </Text>
              </View>
            );
          })}
        </View>
      ) : null}
    </>
  );
}

/** Each variant's measures, part by part. */
interface Sheet {
  top: ViewStyle;
  /** Not drawn in the strip. */
  pictureBox?: ViewStyle;
  picture: ImageStyle;
  heading: ViewStyle;
  name: TextStyle;
  subscribers: ViewStyle;
  subscribersIcon: ImageStyle;
  subscribersText: TextStyle;
  badge: ImageStyle;
  /** Not drawn on the details page. */
  description?: TextStyle;
  facts: ViewStyle;
  fact: ViewStyle;
  factIcon: ImageStyle;
  factText: TextStyle;
}

const useStrip = makeStyles<Sheet>(({ fontSize }) => ({
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 40, height: 40, marginRight: 10 },
  heading: { flex: 1 },
  name: { fontFamily: Fonts.Bold, fontSize: fontSize(15) },
  subscribers: { flexDirection: 'row', alignItems: 'center', width: '50%', marginTop: 4 },
  subscribersIcon: { width: 14, height: 14, marginRight: 5 },
  subscribersText: { fontFamily: Fonts.Regular, fontSize: fontSize(12), marginTop: 2 },
  badge: { width: 64, height: 24, marginLeft: 8 },
  description: { fontFamily: Fonts.Regular, fontSize: fontSize(12), marginTop: 2 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  fact: { flexDirection: 'row', alignItems: 'center', width: '50%', marginTop: 4 },
  factIcon: { width: 14, height: 14, marginRight: 5 },
  factText: { fontFamily: Fonts.Regular, fontSize: fontSize(12), marginTop: 2 },
}));

const useCard = makeStyles<Sheet>(({ fontSize }) => ({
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
  subscribers: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  subscribersIcon: { width: 16, height: 16, marginRight: 6 },
  subscribersText: { fontFamily: Fonts.Regular, fontSize: fontSize(12) },
  badge: { width: 64, height: 24, marginLeft: 8 },
  description: {
    marginTop: 10,
    fontFamily: Fonts.Regular,
    fontSize: fontSize(13),
    lineHeight: fontSize(18),
  },
  facts: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap' },
  fact: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  factIcon: { width: 16, height: 16, marginRight: 6 },
  factText: { flexShrink: 1, fontFamily: Fonts.Regular, fontSize: fontSize(12) },
}));

const useDetails = makeStyles<Sheet>(({ fontSize }) => ({
  top: { flexDirection: 'row', alignItems: 'center' },
  pictureBox: {
    width: 64,
    height: 64,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 50, height: 50 },
  heading: { flex: 1, marginLeft: 14 },
  name: { fontFamily: Fonts.SemiBold, fontSize: fontSize(20) },
  subscribers: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  subscribersIcon: { width: 18, height: 18, marginRight: 6 },
  subscribersText: { fontFamily: Fonts.Regular, fontSize: fontSize(13) },
  badge: { width: 64, height: 24, marginLeft: 8 },
  facts: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap' },
  fact: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  factIcon: { width: 18, height: 18, marginRight: 6 },
  factText: { flexShrink: 1, fontFamily: Fonts.Regular, fontSize: fontSize(13) },
}));
