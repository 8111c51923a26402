import type { ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  Block,
  HomeRecord,
  PartnerBlock,
  Question,
  Quote,
  ServiceCard,
  Video,
} from './homeRecord';
import { openWebAddress } from './openWebAddress';
import { FALL, RISE, TICKER_BACKGROUND } from './palette';
import { RemotePicture, ServiceSummary } from '../../components';
import { useTranslation } from '../../core/i18n';
import { Color, Fonts, fontSize, Images, SCREEN_WIDTH, useAppTheme } from '../../shell/theme';

/** The pieces of the home page, top to bottom; each draws what the record holds. */

/** The short strips draw at once what fits a screen and more. */
const STRIP_FIRST_DRAWN = 8;

function SectionTitle({ title, line }: { title: string; line?: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.sectionHead}>
      <Text accessibilityRole="header" style={[styles.sectionTitle, { color: colors.text }]}>
        {title}
      </Text>
      {line !== undefined ? (
        <Text style={[styles.small, { color: colors.text }]}>{line}</Text>
      ) : null}
    </View>
  );
}

export function MarketStrip({ quotes }: { quotes: Quote[] }): ReactNode {
  const { t } = useTranslation();
  return (
    <FlatList
      data={quotes}
      horizontal
      initialNumToRender={STRIP_FIRST_DRAWN}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(quote) => quote.key}
      // Nothing in the strip takes focus, so the strip itself does, to be scrolled by keyboard.
      focusable
      accessibilityLabel={t('home.sections.marketQuotes')}
      role="group"
      style={styles.ticker}
      contentContainerStyle={styles.tickerRow}
      renderItem={({ item }) => {
        // A change of zero is drawn as a fall.
        const colour = item.change > 0 ? RISE : FALL;
        return (
          <View style={styles.quote} testID={`quote-${item.symbol}`}>
            <Text style={styles.quoteSymbol}>{item.symbol}</Text>
            <View style={styles.quoteLine}>
              <Text style={styles.quotePrice}>{item.price}</Text>
              <Image
                testID="quote-arrow"
                source={Images.toparrow}
                style={[
                  styles.arrow,
                  { tintColor: colour },
                  item.change > 0 ? null : styles.arrowDown,
                ]}
              />
              <Text style={[styles.quoteChange, { color: colour }]}>
                {t('home.sections.quoteChange', {
                  change: item.changeText,
                  percentage: item.percentage,
                })}
              </Text>
            </View>
          </View>
        );
      }}
    />
  );
}

export function WelcomeOffer({ offer }: { offer: HomeRecord['offer'] }): ReactNode {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.box, styles.row, { backgroundColor: colors.card }]} testID="welcome-offer">
      <View style={styles.grow}>
        <Text style={[styles.blockTitle, { color: colors.text }]}>{offer.title}</Text>
        <Text style={[styles.body, { color: colors.text }]}>{offer.description}</Text>
        <View style={[styles.chip, { borderColor: colors.text }]}>
          <Text style={[styles.chipText, { color: colors.text }]}>
            {`${offer.code_text} ${offer.code}`}
          </Text>
        </View>
      </View>
      {offer.image !== '' ? (
        <RemotePicture address={offer.image} style={styles.sidePicture} />
      ) : null}
    </View>
  );
}

export function VideoStrip({
  videos,
  onOpen,
}: {
  videos: Video[];
  onOpen: (video: Video) => void;
}): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <View>
      <SectionTitle title={t('home.sections.videos')} />
      <FlatList
        data={videos}
        horizontal
        initialNumToRender={STRIP_FIRST_DRAWN}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(video, index) => video.id || `video-${index}`}
        contentContainerStyle={styles.stripRow}
        renderItem={({ item }) => (
          <View style={styles.video}>
            <Text style={[styles.videoTitle, { color: colors.text }]} numberOfLines={1}>
              {item.title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('home.sections.play', { title: item.title })}
              onPress={() => onOpen(item)}
              style={styles.thumbBox}
            >
              {item.thumb !== '' ? (
                <RemotePicture address={item.thumb} style={styles.thumb} contentFit="cover" />
              ) : null}
              <View style={styles.play}>
                <View style={styles.playTriangle} />
              </View>
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

export function ServiceStrip({
  services,
  onViewAll,
}: {
  services: ServiceCard[];
  onViewAll: () => void;
}): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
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
          <View
            testID="service-card"
            style={[
              styles.serviceCard,
              { backgroundColor: colors.card, borderColor: colors.border },
            ]}
          >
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
        <Text style={[styles.viewAllText, { color: colors.text }]}>
          {t('home.sections.viewAll')}
        </Text>
        <Image source={Images.rightarrow} style={[styles.factIcon, { tintColor: colors.text }]} />
      </Pressable>
    </View>
  );
}

export function ReferBlock({ refer, onToggle }: { refer: Block; onToggle: () => void }): ReactNode {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.box, styles.row, { backgroundColor: colors.card }]}
      testID="refer-and-earn"
    >
      <View style={styles.grow}>
        <View style={styles.row}>
          <Image source={Images.Referral_Icon} style={styles.titleIcon} resizeMode="contain" />
          <Text style={[styles.blockTitle, { color: colors.text }]}>{refer.title}</Text>
        </View>
        <Text style={[styles.body, { color: colors.text }]}>{refer.description}</Text>
        {refer.btn_text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={refer.btn_text}
            onPress={onToggle}
            style={styles.blockButton}
          >
            <Text style={styles.blockButtonText}>{refer.btn_text}</Text>
          </Pressable>
        ) : null}
      </View>
      {refer.icon !== '' ? <RemotePicture address={refer.icon} style={styles.sidePicture} /> : null}
    </View>
  );
}

export function PartnerSection({ partner }: { partner: PartnerBlock }): ReactNode {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.box, styles.row, { backgroundColor: colors.card }]} testID="partner">
      <View style={styles.grow}>
        <Text style={[styles.blockTitle, { color: colors.text }]}>{partner.title}</Text>
        <Text style={[styles.body, { color: colors.text }]}>{partner.description}</Text>
        {partner.btn_text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={partner.btn_text}
            onPress={() => openWebAddress(partner.url)}
            style={styles.blockButton}
          >
            <Text style={styles.blockButtonText}>{partner.btn_text}</Text>
          </Pressable>
        ) : null}
      </View>
      {partner.icon !== '' ? (
        <RemotePicture address={partner.icon} style={styles.partnerPicture} />
      ) : null}
    </View>
  );
}

export function WhyChoose({ reasons }: { reasons: HomeRecord['reasons'] }): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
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
            <Text style={[styles.blockTitle, { color: colors.text }]} numberOfLines={2}>
              {item.title}
            </Text>
            <Text style={[styles.small, { color: colors.text }]} numberOfLines={4}>
              {item.description}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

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
                style={[styles.factIcon, { tintColor: colors.text }, expanded && styles.arrowUp]}
              />
            </Pressable>
            {expanded ? (
              <Text style={[styles.body, { color: colors.text }]}>{question.details}</Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const CARD_WIDTH = SCREEN_WIDTH * 0.72;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  sectionHead: { paddingHorizontal: 16, marginTop: 20, marginBottom: 8 },
  sectionTitle: { fontFamily: Fonts.ExtraBold, fontSize: fontSize(18) },
  small: { fontFamily: Fonts.Regular, fontSize: fontSize(12), marginTop: 2 },
  body: { fontFamily: Fonts.Regular, fontSize: fontSize(13), marginTop: 6, lineHeight: 19 },
  ticker: { backgroundColor: TICKER_BACKGROUND, flexGrow: 0 },
  tickerRow: { paddingHorizontal: 8, paddingVertical: 8 },
  quote: { paddingHorizontal: 10 },
  quoteSymbol: { color: Color.white, fontFamily: Fonts.Bold, fontSize: fontSize(12) },
  quoteLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  quotePrice: { color: Color.white, fontFamily: Fonts.SemiBold, fontSize: fontSize(12) },
  arrow: { width: 10, height: 10, marginHorizontal: 4 },
  arrowDown: { transform: [{ rotate: '180deg' }] },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  quoteChange: { fontFamily: Fonts.SemiBold, fontSize: fontSize(12) },
  box: { marginHorizontal: 16, marginTop: 16, padding: 16, borderRadius: 12 },
  blockTitle: { fontFamily: Fonts.Bold, fontSize: fontSize(15) },
  chip: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 10,
  },
  chipText: { fontFamily: Fonts.Bold, fontSize: fontSize(13) },
  partnerPicture: { width: 100, height: 100 },
  sidePicture: { width: 90, height: 90, marginLeft: 10 },
  stripRow: { paddingHorizontal: 12 },
  video: { width: CARD_WIDTH, marginHorizontal: 4 },
  videoTitle: { fontFamily: Fonts.SemiBold, fontSize: fontSize(13), marginBottom: 6 },
  thumbBox: { height: 150, borderRadius: 10, overflow: 'hidden', backgroundColor: Color.black },
  thumb: { width: '100%', height: '100%' },
  play: {
    position: 'absolute',
    alignSelf: 'center',
    top: 50,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Color.veilPlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playTriangle: {
    marginLeft: 4,
    borderLeftWidth: 16,
    borderLeftColor: Color.white,
    borderTopWidth: 10,
    borderTopColor: 'transparent',
    borderBottomWidth: 10,
    borderBottomColor: 'transparent',
  },
  serviceCard: { width: CARD_WIDTH, margin: 4, padding: 12, borderRadius: 12, borderWidth: 1 },
  factIcon: { width: 14, height: 14, marginRight: 5 },
  viewAll: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginRight: 16,
    marginTop: 8,
    padding: 4,
  },
  viewAllText: { fontFamily: Fonts.Bold, fontSize: fontSize(14), marginRight: 4 },
  titleIcon: { width: 22, height: 22, marginRight: 8 },
  blockButton: {
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: Color.BottomActive,
  },
  blockButtonText: { color: Color.white, fontFamily: Fonts.Bold, fontSize: fontSize(13) },
  reason: { width: SCREEN_WIDTH * 0.5, margin: 4, padding: 12, borderRadius: 12 },
  reasonImage: { width: 44, height: 44, marginBottom: 8 },
  questions: { paddingBottom: 30 },
  question: { marginHorizontal: 16, borderBottomWidth: 1, paddingVertical: 10 },
  questionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  questionTitle: { flex: 1, fontFamily: Fonts.SemiBold, fontSize: fontSize(14), paddingRight: 8 },
});
