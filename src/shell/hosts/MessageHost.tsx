import { type ReactNode, useEffect } from 'react';
import { Image } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { dismissMessage, useMessageClearance, useShownMessage } from './messages';
import { useTranslation } from '../../core/i18n';
import { Images, useAppTheme, useMetrics } from '../theme';

/** The "X" as a picture the button around it names: hidden from assistive technology. */
const closeMark = ({ size, color }: { size: number; color: string }): ReactNode => (
  <Image
    aria-hidden
    source={Images.close}
    resizeMode="contain"
    style={{ width: size, height: size, tintColor: color }}
  />
);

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
      icon={closeMark}
      iconAccessibilityLabel={t('common.dismissMark')}
      wrapperStyle={{ bottom }}
      style={{ backgroundColor: theme.colors.secondary }}
      theme={{
        colors: { inverseOnSurface: theme.colors.textOnMessage },
        fonts: { bodyMedium: { ...theme.fonts.bodyMedium, fontSize: fontSize(14) } },
      }}
    >
      {text}
    </Snackbar>
  );
}
