/*
 * Draws promotional banners as a horizontal list that snaps from page to page. The styles carry
 * the paging: a page is as wide as the window, so one swipe moves by one banner. Each banner is a
 * row with the texts and an optional button on the left and an optional picture on the right, and
 * an empty string in the data leaves out the matching part.
 */
import type { ReactNode } from 'react';
import { FlatList, View } from 'react-native';

import type { Banner } from './homeRecord';
import { CAPTION_SIZED } from './HomeSection';
import { openWebAddress } from './openWebAddress';
import { Button, RemotePicture, Text } from '../../components';
import { useTranslation } from '../../core/i18n';
import { Fonts, makeStyles } from '../../shell/theme';

/** The strip's height: one banner a page. */
const STRIP_HEIGHT = 200;

/**
 * The banners are drawn in the order given, and an empty array leaves a strip of the same height
 * with nothing in it.
 */
export interface BannerStripProps {
  banners: Banner[];
}

/** The paged strip of promotional banners; a banner's button opens its link when it has one. */
export function BannerStrip({ banners }: BannerStripProps): ReactNode {
  const { t } = useTranslation();
  const styles = useStyles();
  // The index in the key keeps banners with the same `text2` apart: two called 'Offer' become
  // `0-Offer` and `1-Offer`. The button depends on its caption alone, and its link goes to
  // `openWebAddress` just as it came. The line limits of 1, 2 and 2 keep long texts within the
  // fixed height.
  return (
    <FlatList
      data={banners}
      horizontal
      initialNumToRender={4}
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(item, index) => `${index}-${item.text2}`}
      style={styles.strip}
      accessibilityLabel={t('home.offers')}

      role="group"
      renderItem={({ item }) => (
        <View style={styles.page}>
          <View style={styles.banner}>
            <View style={styles.texts}>
              <Text style={styles.text1} numberOfLines={1}>
                {item.text1}
              </Text>
              <Text style={styles.text2} numberOfLines={2}>
                {item.text2}
              </Text>
              <Text style={styles.text3} numberOfLines={2}>
                {item.text3}
              </Text>
              {item.button_text !== '' ? (
                <Button
                  title={item.button_text}
                  onPress={() => openWebAddress(item.button_link)}
                  style={styles.button}
                  labelStyle={styles.buttonText}
                />
              ) : null}
            </View>
            {item.image !== '' ? <RemotePicture address={item.image} style={styles.image} /> : null}
          </View>
        </View>
      )}
    />
  );
}

/**
 * `flexGrow: 0` stops the list from stretching beyond its height. The page's vertical padding of
 * 10 on each side leaves 180 of the 200 for the banner. The picture takes 30 percent of the
 * window's width, so 120 in a window 400 wide, and the texts take what remains.
 */
const useStyles = makeStyles(({ width, fontSize }, { colors }) => ({
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  // One banner a page: a page is the window's width.
  page: { width, height: STRIP_HEIGHT, paddingHorizontal: 16, paddingVertical: 10 },
  banner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    padding: 14,
    backgroundColor: colors.card,
    borderColor: colors.border,
  },
  texts: { flex: 1, paddingRight: 8 },
  text1: { fontFamily: Fonts.Medium, fontSize: fontSize(13) },
  text2: { fontFamily: Fonts.ExtraBold, fontSize: fontSize(18), marginVertical: 4 },
  text3: { fontFamily: Fonts.Regular, fontSize: fontSize(12) },
  button: { ...CAPTION_SIZED, marginTop: 10, borderRadius: 6 },
  buttonText: { fontSize: fontSize(13), marginVertical: 7, marginHorizontal: 14 },
  image: { width: width * 0.3, height: '100%' },
}));
