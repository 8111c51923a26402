import { type ReactNode, useEffect } from 'react';
import { Snackbar } from 'react-native-paper';

import { dismissMessage, useMessageClearance, useShownMessage } from './messages';
import { useTranslation } from '../../core/i18n';
import { Color, Images, useAppTheme, useMetrics } from '../theme';

/** How long a message stays before it goes away by itself. */
export const MESSAGE_DURATION = 3000;

/**
 * The one message bar of the app (`showMessage`), along the bottom above the tab bar. A new
 * message replaces the one shown and gets the whole time; the "X" takes it away. Rendered once
 * near the root.
 */
export function MessageHost(): ReactNode {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { fontSize } = useMetrics();
  const { text, id, visible } = useShownMessage();
  const bottom = useMessageClearance();
  // On the dark theme's blue bar the pale cyan falls just short of 4.5:1; white does not.
  const ink = theme.dark ? Color.white : Color.paleCyan;

  // The timer counts from the latest message, which thus never vanishes early.
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(dismissMessage, MESSAGE_DURATION);
    return () => clearTimeout(timer);
  }, [visible, id]);

  // Gone with the root, so a root drawn again starts without one.
  useEffect(() => () => dismissMessage(), []);

  return (
    <Snackbar
      role="alert"
      visible={visible}
      onDismiss={dismissMessage}
      duration={Number.POSITIVE_INFINITY}
      onIconPress={dismissMessage}
      icon={Images.close}
      iconAccessibilityLabel={t('common.dismissMark')}
      wrapperStyle={{ bottom }}
      style={{ backgroundColor: theme.colors.secondary }}
      theme={{
        colors: { inverseOnSurface: ink },
        fonts: { bodyMedium: { ...theme.fonts.bodyMedium, fontSize: fontSize(14) } },
      }}
    >
      {text}
    </Snackbar>
  );
}
