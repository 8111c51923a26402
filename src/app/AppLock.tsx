import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Modal, View } from 'react-native';

import { Button } from '../components/primitives/Button';
import { Text } from '../components/primitives/Text';
import { useTranslation } from '../core/i18n';
import { localAuth } from '../platform/localAuth';
import { appLockOn, LOCK_AFTER_BACKGROUND_MS, unlockApp } from '../shell/appLock';
import { Fonts, makeStyles, useAppTheme } from '../shell/theme';

type LockState = 'checking' | 'locked' | 'open';

/**
 * The app lock, drawn by the root over everything else. When the user turned it on (and the
 * device has biometrics or a passcode), the app opens covered and asks for the device's owner
 * check, and asks again on a return after LOCK_AFTER_BACKGROUND_MS in the background. While it
 * first looks at the choice the app stays covered, so nothing shows before the check. A browser
 * build draws nothing.
 */
export function AppLock(): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const [state, setState] = useState<LockState>(localAuth.supported ? 'checking' : 'open');
  const asking = useRef(false);

  const unlock = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    const passed = await unlockApp();
    asking.current = false;
    if (passed) setState('open');
  }, []);

  /** Locks and asks when the lock is on; opens otherwise. */
  const follow = useCallback(
    (on: boolean) => {
      setState(on ? 'locked' : 'open');
      if (on) void unlock();
    },
    [unlock],
  );

  useEffect(() => {
    if (!localAuth.supported) return undefined;
    const lockWhenOn = () => void appLockOn().then(follow);
    lockWhenOn();
    let awayAt: number | null = null;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') {
        awayAt ??= Date.now();
      } else if (next === 'active' && awayAt !== null) {
        const away = Date.now() - awayAt;
        awayAt = null;
        if (away >= LOCK_AFTER_BACKGROUND_MS) lockWhenOn();
      }
    });
    return () => subscription.remove();
  }, [follow]);

  if (state === 'open') return null;
  // A modal: above every screen and dialog, the only thing a screen reader reaches, and the back
  // button does not close it.
  return (
    <Modal visible animationType="none" statusBarTranslucent onRequestClose={() => undefined}>
      <View testID="app-lock" style={[styles.cover, { backgroundColor: colors.background }]}>
        {state === 'locked' ? (
          <>
            <Text accessibilityRole="header" style={styles.title}>
              {t('security.lock.locked')}
            </Text>
            <Text style={[styles.text, { color: colors.textMuted }]}>
              {t('security.lock.lockedText')}
            </Text>
            <Button
              title={t('security.lock.unlock')}
              onPress={() => void unlock()}
              style={styles.button}
              labelStyle={styles.buttonText}
            />
          </>
        ) : null}
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: Fonts.SemiBold, fontSize: fontSize(20), marginBottom: 8 },
  text: { fontFamily: Fonts.Regular, fontSize: fontSize(14), textAlign: 'center' },
  button: { marginTop: 24, width: 'auto', height: 'auto', borderRadius: 8 },
  buttonText: {
    fontFamily: Fonts.SemiBold,
    fontSize: fontSize(16),
    marginHorizontal: 32,
    marginVertical: 12,
  },
}));
