import type { ReactNode } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import type { Video } from './homeRecord';
import { cardWidth, SectionTitle, STRIP_FIRST_DRAWN } from './HomeSection';
import { RemotePicture, Text } from '../../components';
import { useTranslation } from '../../core/i18n';
import { Color, Fonts, makeStyles } from '../../shell/theme';

/** The explainer videos of the home page, each a thumbnail to play. */
export function VideoStrip({
  videos,
  onOpen,
}: {
  videos: Video[];
  onOpen: (video: Video) => void;
}): ReactNode {
  const { t } = useTranslation();
  const styles = useStyles();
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
            <Text style={styles.videoTitle} numberOfLines={1}>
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

const useStyles = makeStyles(({ width, fontSize }) => ({
  stripRow: { paddingHorizontal: 12 },
  video: { width: cardWidth(width), marginHorizontal: 4 },
  videoTitle: { fontFamily: Fonts.SemiBold, fontSize: fontSize(13), marginBottom: 6 },
  thumbBox: { height: 150, borderRadius: 10, overflow: 'hidden', backgroundColor: Color.grey15 },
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
}));
