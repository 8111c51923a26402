import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

import { shareInvitation } from './invite';
import { Button, Screen, Text } from '../../components';
import { useTranslation } from '../../core/i18n';
import type { RootScreenProps } from '../../shell/navigation';
import { Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';

export default function Invite({ navigation, route }: RootScreenProps<'Invite'>): ReactNode {
  const styles = useStyles();
  const { code, text, referralcontentText } = route.params;
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <Screen title={t('referral.mine.title')} onBack={() => navigation.goBack()}>
      <View style={styles.middle}>
        <Image source={Images.gift} style={styles.gift} resizeMode="contain" />
        <Text style={[styles.line, { color: colors.text }]}>{t('referral.invite.nobodyYet')}</Text>
        <Text style={[styles.content, { color: colors.textLabel }]}>
          {referralcontentText}
        </Text>
      </View>
      <Button
        title={t('referral.invite.more')}
        onPress={() => void shareInvitation(code, text)}
        style={styles.button}
      />
    </Screen>
  );
}

const useStyles = makeStyles(({ width, fontSize }) => ({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  gift: { width: width * 0.45, height: width * 0.45 },
  line: { marginTop: 20, textAlign: 'center', fontFamily: Fonts.Bold, fontSize: fontSize(17) },
  content: { marginTop: 10, textAlign: 'center', fontFamily: Fonts.Medium, fontSize: fontSize(14) },
  button: { marginBottom: 24 },
}));
