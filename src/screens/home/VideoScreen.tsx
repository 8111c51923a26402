import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { CustomHeader } from '../../components';
import { config } from '../../core/config';
import { useTranslation } from '../../core/i18n';
import { asText } from '../../core/text';
import { VideoPlayer } from '../../platform/video';
import type { RootScreenProps } from '../../shell/navigation';
import { Color, darkTheme } from '../../shell/theme';

const PLAYER_HEIGHT = 300;
/** A YouTube link ends in the video's id. */
const VIDEO_ID_LENGTH = 11;

/** The video id of a YouTube link: its last eleven characters. */
export const videoIdOf = (link: unknown): string => asText(link).slice(-VIDEO_ID_LENGTH);

export default function VideoScreen({ navigation, route }: RootScreenProps<'VideoScreen'>) {
  const { t } = useTranslation();
  const videoId = videoIdOf(route.params?.video);
  const onEnded = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return (
    // The screen is black in both themes, so its header draws as on the dark theme.
    <ThemeProvider theme={darkTheme}>
      <View role="main" style={styles.screen}>
        <CustomHeader backIcon onPress1={() => navigation.goBack()} />
        <View style={styles.stage}>
          {videoId !== '' ? (
            <VideoPlayer
              videoId={videoId}
              title={t('home.videoPlayer')}
              height={PLAYER_HEIGHT}
              onEnded={onEnded}
              embedBase={config.webVideoEmbedUrl}
            />
          ) : null}
        </View>
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.ink },
  stage: { flex: 1, justifyContent: 'center', paddingBottom: 55 },
});
