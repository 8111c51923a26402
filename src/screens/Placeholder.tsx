/*
 * Draws a bare page from the navigation state alone: the title is the current route's name and the
 * back action comes from the navigator. It takes no props, so one component can serve several
 * routes.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Screen } from '../components/primitives/Screen';
import { Text } from '../components/primitives/Text';
import { Fonts, makeStyles } from '../shell/theme';

/** Stands in for a screen that is not built yet: its route name under a back arrow. */
export default function Placeholder(): ReactNode {
  const navigation = useNavigation();
  const route = useRoute();
  const styles = useStyles();
  // With nothing to go back to, as on the first screen of a stack, Screen gets undefined instead
  // of a handler.
  return (
    <Screen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.name}>
          {route.name}
        </Text>
      </View>
    </Screen>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontFamily: Fonts.SemiBold, fontSize: fontSize(20), textAlign: 'center' },
}));
