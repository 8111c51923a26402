/*
 * Shows one blog post: picture, date, heading and an HTML body, with a risk warning when the post
 * names a security. The route's id selects the query, and its result leads to the post, to a
 * failure notice, or to a bare screen while loading. The body is wrapped in a small document of
 * its own, with fonts and the theme's colours, and handed to a web view, since native text cannot
 * draw HTML. The header leads to the profile and the notifications; going back is the job of a
 * button in the page itself.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import {
  EmptyState,
  RemotePicture,
  RiskWarning,
  Screen,
  TabHeader,
  Text,
  TrustFoot,
} from '../../components';
import { config } from '../../core/config';
import { formatDate } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import { OVERFLOW_SCRIPT } from '../../core/pageScripts';
import { WebPage } from '../../platform/webview';
import { logEvent } from '../../shell/analytics';
import type { RootScreenProps } from '../../shell/navigation';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';
import { useBlogQuery } from '../../state/blogs';

/** The height of the post's picture and of the frame its body scrolls in. */
const PICTURE_HEIGHT = 220;
/**
 * The web view sits inside a scroll view and does not grow with its content, so it needs a set
 * height. A longer body scrolls within this frame.
 */
const BODY_HEIGHT = 400;

/**
 * Faces for the Hindi of a post, from the website's own fonts, for the Devanagari letters alone:
 * a system without a Devanagari face of its own would draw a Hindi post as empty boxes. Where
 * the faces cannot be had, the system's face draws it as before.
 */
const devanagariFaces = (): string =>
  [
    ['400', 'Regular'],
    ['700', 'Bold'],
  ]
    .map(
      ([weight, name]) =>
        `@font-face{font-family:"Noto Sans Devanagari";font-weight:${weight};font-display:swap;` +
        `src:url(${config.websiteUrl}fonts/NotoSansDevanagari-${name}.ttf) format("truetype");` +
        `unicode-range:U+0900-097F,U+200C-200D,U+25CC}`,
    )
    .join('');

/** The post's body in one block, in the theme's colours. */
const bodyDocument = (html: string, background: string, text: string): string =>
  `<meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<style>${devanagariFaces()}body{margin:8px;background:${background};color:${text};` +
  `font-family:"Noto Sans Devanagari",sans-serif}</style>` +
  `<div>${html}</div>`;

export default function BlogDetails({ navigation, route }: RootScreenProps<'BlogDetails'>) {
  const { t } = useTranslation();
  // The colours are passed as strings into the body's document, because the app's styles do not
  // reach inside a web view. A change of theme therefore produces a new document.
  const { colors } = useAppTheme();
  const styles = useStyles();
  // Only the id comes from the route; the heading, picture and text are read from the query's
  // answer, so a post opened from a bare address works the same way.
  const { id } = route.params;
  const focused = useIsFocused();
  // The address names the post only: the viewer is the signed-in user, whoever shared it.
  const answer = useBlogQuery(String(id));
  // Undefined becomes null, so one comparison below separates a post from none.
  const post = answer.data ?? null;
  // This can be true while a post is still held, after a later reload fails, so it is checked
  // together with `post === null`.
  const failed = answer.isError;

  // The empty dependency list logs the visit once per mount, not on each render or reload.
  useEffect(() => {
    void logEvent('blogdetails_screen', { screen_name: 'BlogDetails Page' });
  }, []);

  // `busy` follows any fetch, including a reload of a post already shown, but only while this
  // screen is focused, so a screen lying beneath another does not raise it. The picture's box is
  // drawn even without an image because it holds the back button. The failure branch has no such
  // box and therefore brings its own button; without it the notice would offer no way back in the
  // page. The web view is left out when the description is empty, which avoids a blank frame 400
  // high.
  return (
    <Screen
      header={
        <TabHeader
          onProfile={() => navigation.navigate('Profile')}
          onNotifications={() => navigation.navigate('Notification')}
        />
      }
      busy={answer.isFetching && focused}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {post !== null ? (
          <>
            <View style={styles.picture}>
              {post.image !== '' ? (
                <RemotePicture address={post.image} style={styles.image} contentFit="cover" />
              ) : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common.back')}

                onPress={() => navigation.goBack()}
                style={styles.back}
              >
                <Image source={Images.back} style={styles.backIcon} />
              </Pressable>
            </View>
            <View style={styles.date}>
              <Image source={Images.calendar_new} style={styles.icon} />
              <Text style={styles.dateText}>{formatDate(post.created_on)}</Text>
            </View>
            <Text accessibilityRole="header" style={styles.heading}>
              {post.heading}
            </Text>
            {post.description !== '' ? (
              <View style={styles.body}>
                <WebPage
                  html={bodyDocument(post.description, colors.background, colors.text)}
                  script={OVERFLOW_SCRIPT}
                  title={t('home.blogs.body')}
                  scalesPageToFit={false}
                  indicatorColor={Color.accent}
                />
              </View>
            ) : null}
            {post.names_security ? <RiskWarning illustration style={styles.illustration} /> : null}
            <TrustFoot style={styles.foot} />
          </>
        ) : null}
        {post === null && failed ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.back')}
              onPress={() => navigation.goBack()}
              style={styles.backAlone}
            >
              <Image source={Images.back} style={[styles.backIcon, styles.backAloneIcon]} />
            </Pressable>
            <EmptyState title={t('advices.blogFailed.title')} hint={t('advices.blogFailed.hint')} />
          </>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * The back button is placed absolutely over the picture, and half of its 36 as radius makes it a
 * circle. `backAloneIcon` is listed after `backIcon` where both are used, so its tint wins: the
 * icon then stands on the page's background instead of the light veil and takes the theme's text
 * colour. `overflow: 'hidden'` clips the picture to the rounded corners of its box.
 */
const useStyles = makeStyles(({ fontSize }, { colors }) => ({
  illustration: { marginHorizontal: 16, marginTop: 12 },
  foot: { marginTop: 16 },
  content: { paddingHorizontal: 16, paddingBottom: 30 },
  picture: {
    height: PICTURE_HEIGHT,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: Color.grey77,
  },
  image: { width: '100%', height: '100%' },
  back: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.veilLight,
  },
  backIcon: { width: 18, height: 18, tintColor: Color.grey15 },
  backAloneIcon: { tintColor: colors.text },
  backAlone: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  date: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  icon: { width: 14, height: 14, marginRight: 4, tintColor: colors.textLink },
  dateText: { fontFamily: Fonts.SemiBold, fontSize: fontSize(13), color: colors.textLink },
  heading: { fontFamily: Fonts.ExtraBold, fontSize: fontSize(18), marginTop: 6, marginBottom: 10 },
  body: { height: BODY_HEIGHT },
}));
