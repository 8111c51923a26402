import { StyleSheet, View } from 'react-native';

import { CustomHeader } from '../../components';
import { webAddress } from '../../core/addresses';
import { useTranslation } from '../../core/i18n';
import { WebPage } from '../../platform/webview';
import type { RootScreenProps } from '../../shell/navigation';
import { Color, useAppTheme } from '../../shell/theme';

/** The page a notification links to; an address that is no web page shows nothing. */
export default function NotifyContent({ navigation, route }: RootScreenProps<'NotifyContent'>) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const page = webAddress(route.params?.data?.url);
  return (
    <View role="main" style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomHeader
        backIcon
        onPress1={() => navigation.goBack()}
        title={t('home.notification.title')}
      />

      {page !== null ? <WebPage uri={page} indicatorColor={Color.accent} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
