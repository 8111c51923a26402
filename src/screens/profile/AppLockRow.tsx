import { type ReactNode, useEffect, useState } from 'react';
import { Image, StyleSheet, Switch, View } from 'react-native';

import { Text } from '../../components';
import { useTranslation } from '../../core/i18n';
import { getAppLock } from '../../core/storage';
import { appLockOffered, chooseAppLock } from '../../shell/appLock';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';

/**
 * The profile hub's app lock switch: shown only where the device can lock the app (a phone with
 * biometrics or a passcode). Turning it on asks for the check first; the choice stays on the
 * device.
 */
export function AppLockRow(): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const [offered, setOffered] = useState(false);
  const [enabled, setEnabled] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    void Promise.all([appLockOffered(), getAppLock()]).then(([canLock, chosen]) => {
      if (!live) return;
      setOffered(canLock);
      setEnabled(canLock && chosen);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!offered) return null;

  const choose = async (next: boolean) => {
    setBusy(true);
    const kept = await chooseAppLock(next);
    setBusy(false);
    if (kept) setEnabled(next);
  };

  return (
    <View style={[styles.row, { borderBottomColor: colors.border }]}>
      <Image
        source={Images.Profileicon4}
        style={[styles.icon, { tintColor: colors.menuIcon }]}
        resizeMode="contain"
      />
      <Text style={[styles.caption, { color: colors.text }]}>{t('security.lock.switchLabel')}</Text>
      <Switch
        accessibilityLabel={t('security.lock.switchLabel')}
        value={enabled}
        disabled={busy}
        onValueChange={(next) => void choose(next)}
        trackColor={{ true: Color.accent }}
      />
    </View>
  );
}

const useStyles = makeStyles(({ width, fontSize }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: width / 16, height: width / 16 },
  caption: { flex: 1, marginLeft: 14, fontFamily: Fonts.Medium, fontSize: fontSize(16) },
}));
