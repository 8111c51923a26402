import { type ReactNode, useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MainRegion } from '../../components';
import { useAppSelector } from '../../core/store';
import { type RootScreenProps, ScreenNames } from '../../shell/navigation';
import {
  Color,
  Fonts,
  fontSize,
  Images,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  useAppTheme,
} from '../../shell/theme';

interface Slide {
  key: string;
  picture: ImageSourcePropType;
  darkPicture: ImageSourcePropType;
  /** What the picture shows, for those who cannot see it. */
  description: string;
}

const SLIDES: readonly Slide[] = [
  {
    key: 'welcome',
    picture: Images.Swiper1,
    darkPicture: Images.Swiper1Dark,
    description: 'A phone showing a market dashboard beside a candlestick chart and coins',
  },
  {
    key: 'credits',
    picture: Images.Swiper2,
    darkPicture: Images.Swiper2Dark,
    description: 'A research board with a row of calls, three of five ticked as profitable',
  },
  {
    key: 'platform',
    picture: Images.Swiper3,
    darkPicture: Images.Swiper3Dark,
    description: 'One platform linked to cash, futures, options and commodities',
  },
];

const PICTURE_HEIGHT = SCREEN_HEIGHT / 1.6;

function SlideText({ index }: { index: number }): ReactNode {
  const { colors } = useAppTheme();
  const heading = { color: colors.text };
  const note = [styles.note, { color: colors.textMuted }];
  if (index === 0) {
    return (
      <View style={styles.textBlock}>
        <Text style={[styles.welcome, heading]}>Welcome to</Text>
        <Text style={[styles.brand, heading]}>Quorvix</Text>
        <Text style={note}>SEBI Reg. Research Analyst</Text>
      </View>
    );
  }
  const [title, text] =
    index === 1
      ? [
          'Research Calls are based on Advisory Credits',
          'Advisory credits are the Number of Successful Calls, in other words Pay for Profitable Advises',
        ]
      : [
          'A single platform for Cash, Futures, Options and Commodities',
          'Your inputs are valuable to help and suggest you the best trading & investment services',
        ];
  return (
    <View style={styles.textBlock}>
      <Text style={[styles.title, heading]}>{title}</Text>
      <Text style={note}>{text}</Text>
    </View>
  );
}

/** Three intro slides; the "next" control opens the registration choice from any of them. */
export default function SwiperScreen({ navigation }: RootScreenProps<'SwiperScreen'>): ReactNode {
  const { colors } = useAppTheme();
  const dark = useAppSelector((state) => state.Theme_Reducer.status);
  const insets = useSafeAreaInsets();
  const [pageWidth, setPageWidth] = useState(SCREEN_WIDTH);
  const [page, setPage] = useState(0);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setPageWidth(width);
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const shown = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
      setPage(Math.min(Math.max(shown, 0), SLIDES.length - 1));
    },
    [pageWidth],
  );

  return (
    <View
      testID="slides"
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
      onLayout={onLayout}
    >
      <MainRegion>
        <FlatList
          data={SLIDES}
          // A browser reaches the pager by Tab and turns its pages with the arrow keys.
          focusable
          aria-label="Introduction"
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
                source={dark ? item.darkPicture : item.picture}
                style={[styles.picture, { width: pageWidth }]}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
                accessibilityLabel={item.description}
              />
            </View>
          )}
          extraData={page}
        />
      </MainRegion>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 20 }]}>
        <View
          style={styles.dots}
          role="img"
          accessibilityLabel={`Page ${page + 1} of ${SLIDES.length}`}
        >
          {SLIDES.map((slide, index) => (
            <View key={slide.key} style={index === page ? styles.activeDot : styles.dot} />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="next"
          hitSlop={8}
          onPress={() => navigation.navigate(ScreenNames.REGISTRATIONS)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Image source={Images.Swipe_Next} style={styles.next} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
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
  picture: { height: PICTURE_HEIGHT },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
  },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#c2c2c2', marginRight: 6 },
  activeDot: {
    width: 22,
    height: 8,
    borderRadius: 4,
    backgroundColor: Color.BottomActive,
    marginRight: 6,
  },
  next: { width: 64, height: 64 },
  pressed: { opacity: 0.7 },
});
