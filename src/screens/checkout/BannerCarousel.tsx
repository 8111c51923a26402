/*
 * Draws the checkout's banners as a paged row of cards and turns it on a timer. The page number is
 * held twice: in state, which colours the dots, and in a ref, which the timer reads. Both the
 * timer and the end of a user's swipe write the two together, so the next automatic turn continues
 * from the card the user left in view.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';

import { Button, RemotePicture, Text } from '../../components';
import { webAddress } from '../../core/addresses';
import type { Read } from '../../core/api';
import { links } from '../../platform/links';
import { Color, Fonts, makeStyles, useAppTheme, useMetrics } from '../../shell/theme';

/** How long a banner shows before the carousel turns to the next. */
export const BANNER_TURN_MS = 3000;

const CARD_HEIGHT = 150;
/** The cards leave the carousel's side margins of the window free. */
const SIDE_MARGINS = 32;

/**
 * Taken from the cart answer's own type, so a change of the banner's fields there shows up here
 * when compiling.
 */
type Banner = Read<'GET_CART'>['banners'][number];

export interface BannerCarouselProps {
  banners: Banner[];
}

/** The checkout's banner carousel: cards that turn by themselves, with page dots. */
export function BannerCarousel({ banners }: BannerCarouselProps) {
  const styles = useStyles();
  const cardWidth = useMetrics().width - SIDE_MARGINS;
  const { colors } = useAppTheme();
  const list = useRef<FlatList<Banner>>(null);
  const [page, setPage] = useState(0);
  // The page as the timer sees it. Reading state inside the interval would give the value from
  // when the effect ran, and adding it to the dependencies would restart the timer on every turn.
  const shown = useRef(0);
  const count = banners.length;

  useEffect(() => {
    // A single banner has nowhere to turn to, and with none the remainder below would be NaN.
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      // Wraps at the end: with 3 banners, page 2 goes to (2 + 1) % 3 = 0.
      const next = (shown.current + 1) % count;
      shown.current = next;
      setPage(next);
      list.current?.scrollToOffset({ offset: next * cardWidth, animated: true });
    }, BANNER_TURN_MS);
    // Clears the old interval when the count or card width changes, as its callback holds both;
    // otherwise two timers would turn the list, one of them with outdated offsets.
    return () => clearInterval(timer);
  }, [count, cardWidth]);

  // Must stay below the hooks, which have to run in the same order on every render, also when the
  // banners arrive later.
  if (count === 0) return null;

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A window 390 wide gives cards of 358, so a swipe that rests at 716 is page 2. The clamp
    // below keeps an overshoot within the banners.
    const at = Math.round(event.nativeEvent.contentOffset.x / cardWidth);
    shown.current = Math.min(Math.max(at, 0), count - 1);
    setPage(shown.current);
  };

  return (
    <View style={styles.carousel}>
      <FlatList
        ref={list}
        data={banners}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, index) => `${index}-${item.title}`}
        getItemLayout={(_data, index) => ({
          length: cardWidth,
          offset: cardWidth * index,
          index,
        })}
        onMomentumScrollEnd={onScrollEnd}
        renderItem={({ item }) => <BannerCard banner={item} />}
        style={styles.list}
      />
      <View style={styles.dots}>
        {banners.map((banner, index) => (
          <View
            key={`${index}-${banner.title}`}
            style={[
              styles.dot,
              { backgroundColor: index === page ? Color.accent : colors.inversePrimary },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

function BannerCard({ banner }: { banner: Banner }) {
  const styles = useStyles();
  // Either address may come back null. Without an image address the card has no picture; without a
  // link the button still shows but a tap opens nothing.
  const image = webAddress(banner.image);
  const link = webAddress(banner.button_link);
  const buttonText = banner.button_text;
  return (
    <View style={styles.card}>
      <View style={styles.words}>
        <Text style={styles.title} numberOfLines={2}>
          {banner.title}
        </Text>
        <Text style={styles.desc} numberOfLines={3}>
          {banner.desc}
        </Text>
        {buttonText !== '' ? (
          <Button
            title={buttonText}
            onPress={() => {
              if (link !== null) void links.open(link);
            }}
            style={styles.button}
            labelStyle={styles.buttonText}
          />
        ) : null}
      </View>
      {image !== null ? <RemotePicture address={image} style={styles.picture} /> : null}
    </View>
  );
}

/**
 * The list and the cards share one width, the window less SIDE_MARGINS, and the carousel's 16 on
 * either side add up to those 32. Paging moves by the list's own width, so a card of another width
 * would come to rest partly out of view.
 */
const useStyles = makeStyles(({ width, fontSize }) => ({
  carousel: { marginHorizontal: 16, marginTop: 8 },
  list: { width: width - SIDE_MARGINS, height: CARD_HEIGHT },
  card: {
    width: width - SIDE_MARGINS,
    height: CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 14,
    backgroundColor: Color.accent,
  },
  words: { flex: 1, paddingRight: 8 },
  title: { color: Color.white, fontFamily: Fonts.Bold, fontSize: fontSize(16) },
  desc: { color: Color.white, fontFamily: Fonts.Regular, fontSize: fontSize(12), marginTop: 4 },
  // A small white pill sized by its caption.
  button: {
    alignSelf: 'flex-start',
    width: 'auto',
    height: 'auto',
    marginTop: 10,
    borderRadius: 14,
    backgroundColor: Color.white,
  },
  buttonText: {
    color: Color.accent,
    fontFamily: Fonts.Bold,
    fontSize: fontSize(12),
    // The face's own line, which the kit's label would make 20 points.
    lineHeight: Math.round(fontSize(12) * 1.25),
    marginHorizontal: 14,
    marginVertical: 6,
  },
  picture: { width: 96, height: 96 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { width: 7, height: 7, borderRadius: 4, marginHorizontal: 3 },
}));
