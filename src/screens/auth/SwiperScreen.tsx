/*
 * Shows a horizontal pager of intro slides above a footer with page dots and a "next" control that
 * leads to registration. Scroll events are the one source of the current page: `onScroll` turns
 * the offset into `page`, which drives the dots and what is read out, and into `reached`, which
 * decides the pictures that may load. Layout events keep the page width in step with the space the
 * list really has, and both the item layout and the offset arithmetic rest on it.
 */
import { type ReactNode, useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen, Text } from '../../components';
import { useTranslation } from '../../core/i18n';
import type { RootScreenProps } from '../../shell/navigation';
import { Color, Fonts, Images, makeStyles, useAppTheme, useMetrics } from '../../shell/theme';

interface Slide {
  /** Names the slide's texts in the catalogue; its picture's description is read out. */
  key: 'welcome' | 'credits' | 'platform';
  picture: ImageSourcePropType;
  darkPicture: ImageSourcePropType;
}

/**
 * The order matters beyond the display: SlideText picks its words by index, so moving an entry
 * here without changing it there would pair a picture with another slide's text.
 */
const SLIDES: readonly Slide[] = [
  {
    key: 'welcome',
    picture: Images.Swiper1,
    darkPicture: Images.Swiper1Dark,
  },
  {
    key: 'credits',
    picture: Images.Swiper2,
    darkPicture: Images.Swiper2Dark,
  },
  {
    key: 'platform',
    picture: Images.Swiper3,
    darkPicture: Images.Swiper3Dark,
  },
];

function SlideText({ index }: { index: number }): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const styles = useStyles();
  const heading = { color: colors.text };
  const note = [styles.note, { color: colors.textMuted }];
  // The first slide has three lines in a layout of its own, with the app's name in the middle, so
  // it does not use the title and text pair of the others.
  if (index === 0) {
    return (
      <View style={styles.textBlock}>
        <Text style={[styles.welcome, heading]}>{t('auth.intro.welcomeTo')}</Text>
        <Text style={[styles.brand, heading]}>{t('common.appName')}</Text>
        <Text style={note}>{t('auth.intro.registration')}</Text>
      </View>
    );
  }
  // Written out as two literals, so the catalogue keys built below stay within the slides that
  // have a title and a text.
  const slide = index === 1 ? 'credits' : 'platform';
  return (
    <View style={styles.textBlock}>
      <Text style={[styles.title, heading]}>{t(`auth.intro.${slide}.title`)}</Text>
      <Text style={note}>{t(`auth.intro.${slide}.text`)}</Text>
    </View>
  );
}

/** Three intro slides; the "next" control opens the registration choice from any of them. */
export default function SwiperScreen({ navigation }: RootScreenProps<'SwiperScreen'>): ReactNode {
  const { t } = useTranslation();
  const { dark } = useAppTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { width } = useMetrics();
  // Starts from the window's width so that the first draw has a usable page; the list's own layout
  // then corrects it.
  const [pageWidth, setPageWidth] = useState(width);
  const [page, setPage] = useState(0);
  // A slide's picture loads once the slide is reached: a first visit on a phone's network
  // fetches only what it shows.
  const [reached, setReached] = useState(0);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A width of 0 is ignored: onScroll divides by the page width, and 0 / 0 would make the page
    // NaN.
    if (width > 0) setPageWidth(width);
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounds to the nearest slide, then clamps, because a list can bounce past its ends. With a
      // page width of 400, an offset of 620 gives 1.55 and so slide 2, while 1250 gives 3 and is
      // held at 2, the last index.
      const shown = Math.min(
        Math.max(Math.round(event.nativeEvent.contentOffset.x / pageWidth), 0),
        SLIDES.length - 1,
      );
      setPage(shown);
      // Only grows, so turning back does not unload a picture. Taking the earlier value from the
      // setter keeps `reached` out of the callback's dependencies.
      setReached((before) => Math.max(before, shown));
    },
    [pageWidth],
  );

  // The rows depend on `page` and `reached`, which are not part of the list's data, so `extraData`
  // has to change with them or the rows would stay as drawn. It packs both into one number:
  // reached 2 and page 1 give 2 * 3 + 1 = 7. As `page` stays below 3, no two pairs share a number.
  return (
    <Screen testID="slides">
      <FlatList
        onLayout={onLayout}
        data={SLIDES}
        // A browser reaches the pager by Tab and turns its pages with the arrow keys.
        focusable
        aria-label={t('auth.intro.label')}
        keyExtractor={(slide) => slide.key}
        style={styles.pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        renderItem={({ item, index }) => (
          <View
            style={[styles.slide, { width: pageWidth }]}
            // Only the slide in view is read out.
            aria-hidden={index !== page}
            importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
          >
            <SlideText index={index} />
            <Image
              source={index <= reached ? (dark ? item.darkPicture : item.picture) : undefined}
              style={[styles.picture, { width: pageWidth }]}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              accessibilityLabel={t(`auth.intro.${item.key}.picture`)}
            />
          </View>
        )}
        extraData={reached * SLIDES.length + page}
      />
      <View style={[styles.footer, { paddingBottom: insets.bottom + 20 }]}>
        <View
          style={styles.dots}
          role="img"
          accessibilityLabel={t('auth.intro.page', { page: page + 1, total: SLIDES.length })}
        >
          {SLIDES.map((slide, index) => (
            <View key={slide.key} style={index === page ? styles.activeDot : styles.dot} />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('auth.intro.next')}
          hitSlop={8}
          onPress={() => navigation.navigate('Registration')}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Image source={Images.Swipe_Next} style={styles.next} resizeMode="contain" />
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * The picture's height follows the window: 800 points give 800 / 1.6 = 500. Line height passes
 * through `fontSize` as the text does, so the two are scaled by the same function.
 */
const useStyles = makeStyles(({ height, fontSize }) => ({
  pager: { flex: 1 },
  slide: { flex: 1 },
  textBlock: {
    alignItems: 'center',
    paddingHorizontal: 28,
    paddingTop: 28,
    minHeight: 150,
  },
  welcome: { fontFamily: Fonts.SemiBold, fontSize: fontSize(24), textAlign: 'center' },
  brand: { fontFamily: Fonts.SemiBold, fontSize: fontSize(32), textAlign: 'center' },
  title: { fontFamily: Fonts.Bold, fontSize: fontSize(21), textAlign: 'center' },
  note: {
    fontFamily: Fonts.Regular,
    fontSize: fontSize(12),
    textAlign: 'center',
    marginTop: 10,
    lineHeight: fontSize(18),
  },
  picture: { height: height / 1.6 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
  },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Color.dotIdle, marginRight: 6 },
  activeDot: {
    width: 22,
    height: 8,
    borderRadius: 4,
    backgroundColor: Color.accent,
    marginRight: 6,
  },
  next: { width: 64, height: 64 },
  pressed: { opacity: 0.7 },
}));
