import { useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomHeader } from '../components/CustomHeader';
import { Fonts, makeStyles, useAppTheme } from '../shell/theme';

/** Stands in for a screen that is not built yet: its route name under a back arrow. */
export default function Placeholder(): ReactNode {
  const navigation = useNavigation();
  const route = useRoute();
  const { colors } = useAppTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const canGoBack = navigation.canGoBack();
  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <CustomHeader backIcon={canGoBack} onPress1={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[styles.name, { color: colors.text }]}>
          {route.name}
        </Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontFamily: Fonts.SemiBold, fontSize: fontSize(20), textAlign: 'center' },
}));
