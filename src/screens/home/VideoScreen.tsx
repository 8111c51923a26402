import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { Screen } from '../../components';
import { config } from '../../core/config';
import { useTranslation } from '../../core/i18n';
import { asText } from '../../core/text';
import { VideoPlayer } from '../../platform/video';
import type { RootScreenProps } from '../../shell/navigation';
import { Color, themeFor, useAppTheme } from '../../shell/theme';

const PLAYER_HEIGHT = 300;
/** A YouTube link ends in the video's id. */
const VIDEO_ID_LENGTH = 11;

/** The video id of a YouTube link: its last eleven characters. */
export const videoIdOf = (link: unknown): string => asText(link).slice(-VIDEO_ID_LENGTH);

export default function VideoScreen({ navigation, route }: RootScreenProps<'VideoScreen'>) {
  const { t } = useTranslation();
  const { script } = useAppTheme();
  const videoId = videoIdOf(route.params?.video);
  const onEnded = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return (
    // The screen is black in both themes, so its header draws as on the dark theme.
    <ThemeProvider theme={themeFor(true, script)}>
      <Screen onBack={() => navigation.goBack()} style={styles.screen} contentStyle={styles.stage}>
        {videoId !== '' ? (
          <VideoPlayer
            videoId={videoId}
            title={t('home.videoPlayer')}
            height={PLAYER_HEIGHT}
            onEnded={onEnded}
            embedBase={config.webVideoEmbedUrl}
          />
        ) : null}
      </Screen>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Color.ink },
  stage: { justifyContent: 'center', paddingBottom: 55 },
});
