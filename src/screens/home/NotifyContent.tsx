import { Screen } from '../../components';
import { webAddress } from '../../core/addresses';
import { useTranslation } from '../../core/i18n';
import { WebPage } from '../../platform/webview';
import type { RootScreenProps } from '../../shell/navigation';
import { Color } from '../../shell/theme';

/** The page a notification links to; an address that is no web page shows nothing. */
export default function NotifyContent({ navigation, route }: RootScreenProps<'NotifyContent'>) {
  const { t } = useTranslation();
  const page = webAddress(route.params?.data?.url);
  return (
    <Screen title={t('home.notification.title')} onBack={() => navigation.goBack()}>
      {page !== null ? <WebPage uri={page} indicatorColor={Color.accent} /> : null}
    </Screen>
  );
}
