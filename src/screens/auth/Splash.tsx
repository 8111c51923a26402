import { type ReactNode, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { MainRegion } from '../../components/MainRegion';
import { getDataOfUser, isSignedIn, type UserRecord } from '../../core/storage';
import { type RootScreenProps, ScreenNames } from '../../shell/navigation';
import { useAppTheme } from '../../shell/theme';

/** How long the splash stays after the user record has been read. */
export const SPLASH_DELAY_MS = 2000;

/** The first screen: an empty page that sends the user on to the home tabs or the slides. */
export default function Splash({ navigation }: RootScreenProps<'Splash'>): ReactNode {
  const { colors } = useAppTheme();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const decide = (record: UserRecord | null) => {
      if (gone) return;
      timer = setTimeout(() => {
        navigation.reset({
          index: 0,
          routes: [{ name: isSignedIn(record) ? ScreenNames.BOTTOMTABSTACK : ScreenNames.SWIPER }],
        });
      }, SPLASH_DELAY_MS);
    };
    getDataOfUser().then(decide, () => decide(null));
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <MainRegion testID="splash" style={[styles.page, { backgroundColor: colors.background }]} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
