import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

// The landmark alone, from its file: the start's code carries no frame, header or veil.
import { MainLandmark } from '../../components/primitives/MainLandmark';
import { useLater } from '../../shell/load';
import {
  type NextScreen,
  type RootScreenProps,
  splashWaitLeft,
  usePrepareNext,
} from '../../shell/navigation';
import { useSession } from '../../shell/session';
import { facesReady, type FontFamily, Fonts, useAppTheme } from '../../shell/theme';
import { prefetchHome } from '../../state/home';

/** How long the splash stays, from its first show. */
export const SPLASH_DELAY_MS = 2000;

/** The faces the slides draw with, and those of Home, fetched while the splash shows. */
const SLIDES_FACES: FontFamily[] = [Fonts.Regular, Fonts.SemiBold, Fonts.Bold];
const HOME_FACES: FontFamily[] = [Fonts.Regular, Fonts.Medium, Fonts.SemiBold, Fonts.Bold];

/**
 * The first screen: an empty page that sends the user on to the home tabs or the slides. While
 * it shows it gets the next screen ready: that screen's code and font faces, which it waits for,
 * and for a signed-in user Home's answers, which it does not (Home shows what it has meanwhile).
 */
export default function Splash({ navigation }: RootScreenProps<'Splash'>): ReactNode {
  const { colors } = useAppTheme();
  const later = useLater();
  const prepareNext = usePrepareNext();
  const queryClient = useQueryClient();
  const { signedIn, subscriberId } = useSession();
  // Counted from the start's first show of the screen's ground, which this screen takes over.
  const [wait] = useState(() => splashWaitLeft(SPLASH_DELAY_MS));

  useEffect(() => {
    let gone = false;
    let waited = false;
    let prepared = false;
    let next: NextScreen = 'slides';
    const leave = () => {
      if (gone || !waited || !prepared) return;
      const name = next === 'home' ? 'BottomTabStack' : 'SwiperScreen';
      // The home tabs drawn beneath are kept: the same route (by its key), so nothing draws again.
      const key = navigation.getState().preloadedRoutes.find((route) => route.name === name)?.key;
      navigation.reset({ index: 0, routes: [key === undefined ? { name } : { name, key }] });
    };
    const decide = () => {
      next = signedIn ? 'home' : 'slides';
      if (next === 'home') prefetchHome(queryClient, subscriberId);
      void Promise.all([
        prepareNext(next),
        facesReady(next === 'home' ? HOME_FACES : SLIDES_FACES),
      ]).then(() => {
        if (gone) return;
        // Home draws hidden beneath the splash, with the answers fetched so far, so that it is
        // on the screen at once when the splash goes.
        if (next === 'home') navigation.preload('BottomTabStack');
        prepared = true;
        leave();
      });
    };
    later.run(wait, () => {
      waited = true;
      leave();
    });
    decide();
    return () => {
      gone = true;
    };
  }, [navigation, later, prepareNext, queryClient, wait, signedIn, subscriberId]);

  return (
    <MainLandmark testID="splash" style={[styles.page, { backgroundColor: colors.background }]}>
      {null}
    </MainLandmark>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
