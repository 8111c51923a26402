import { type ReactNode, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { MainRegion } from '../../components/MainRegion';
import { getDataOfUser, isSignedIn, type UserRecord } from '../../core/storage';
import { useLater } from '../../shell/load';
import { type RootScreenProps, ScreenNames } from '../../shell/navigation';
import { facesReady, type FontFamily, Fonts, useAppTheme } from '../../shell/theme';

/** How long the splash stays after the user record has been read. */
export const SPLASH_DELAY_MS = 2000;

/** The faces the slides draw with, and those of Home, fetched while the splash shows. */
const SLIDES_FACES: FontFamily[] = [Fonts.Regular, Fonts.SemiBold, Fonts.Bold];
const HOME_FACES: FontFamily[] = [Fonts.Regular, Fonts.Medium, Fonts.SemiBold, Fonts.Bold];

/**
 * The first screen: an empty page that sends the user on to the home tabs or the slides, once
 * it has shown for its time and the faces those screens draw with are there.
 */
export default function Splash({ navigation }: RootScreenProps<'Splash'>): ReactNode {
  const { colors } = useAppTheme();
  const later = useLater();

  useEffect(() => {
    let gone = false;
    let waited = false;
    let prepared = false;
    let next: typeof ScreenNames.SWIPER | typeof ScreenNames.BOTTOMTABSTACK = ScreenNames.SWIPER;
    const leave = () => {
      if (gone || !waited || !prepared) return;
      navigation.reset({ index: 0, routes: [{ name: next }] });
    };
    const decide = (record: UserRecord | null) => {
      const home = isSignedIn(record);
      next = home ? ScreenNames.BOTTOMTABSTACK : ScreenNames.SWIPER;
      void facesReady(home ? HOME_FACES : SLIDES_FACES).then(() => {
        prepared = true;
        leave();
      });
      later.run(SPLASH_DELAY_MS, () => {
        waited = true;
        leave();
      });
    };
    getDataOfUser().then(decide, () => decide(null));
    return () => {
      gone = true;
    };
  }, [navigation, later]);

  return (
    <MainRegion testID="splash" style={[styles.page, { backgroundColor: colors.background }]} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
