import { type ReactNode, useEffect } from 'react';
import { Snackbar } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { dismissMessage, useMessageClearance, useShownMessage } from './messages';
import { useTranslation } from '../../core/i18n';
import { useAppTheme, useMetrics } from '../theme';

/** The "X" of Material Design Icons' close glyph, on its 24 by 24 grid. */
const CLOSE_PATH =
  'M19,6.41L17.59,5L12,10.59L6.41,5L5,6.41L10.59,12L5,17.59L6.41,19L12,13.41L17.59,19L19,17.59L13.41,12L19,6.41Z';

/**
 * The "X", drawn rather than a picture file: the bar shows the offline message, when no file
 * can be fetched. Hidden from assistive technology; the button around it names it.
 */
const closeMark = ({ size, color }: { size: number; color: string }): ReactNode => (
  <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
    <Path d={CLOSE_PATH} fill={color} />
  </Svg>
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
