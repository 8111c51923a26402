import VideoScreen from './VideoScreen';
import { renderScreen } from '../../test-utils/navigation';
import { act, screen } from '../../test-utils/render';

let mockEnded: (() => void) | null = null;
jest.mock('../../platform/video', () => {
  const { Text } = require('react-native');
  return {
    VideoPlayer: ({ videoId, onEnded }: { videoId: string; onEnded: () => void }) => {
      mockEnded = onEnded;
      return <Text>{`playing ${videoId}`}</Text>;
    },
  };
});

it('plays the id at the end of the link and goes back when the video ends', async () => {
  const result = renderScreen('Splash', () => null, { screens: { VideoScreen } });
  act(() =>
    result.navigation.navigate('VideoScreen', {
      video: 'https://www.youtube.com/watch?v=QvxIntro001',
    }),
  );
  expect(await screen.findByText('playing QvxIntro001')).toBeOnTheScreen();
  expect(result.currentRoute()).toBe('VideoScreen');
  act(() => mockEnded?.());
  expect(result.currentRoute()).toBe('Splash');
});
