import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslation } from '../core/i18n';
import { Color, SCREEN_HEIGHT, SCREEN_WIDTH } from '../shell/theme';

export interface NewSpinnerProps {
  /** Accepted for the screens that pass it: the veil shows whenever it is on screen. */
  visible?: boolean;
}

/** A busy veil over the whole screen; touches do not reach what lies beneath it. */
export function NewSpinner(_props: NewSpinnerProps): ReactNode {
  const { t } = useTranslation();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}

      onStartShouldSetResponder={() => true}
      style={styles.veil}
    >
      {/* The veil carries the name; the turning wheel is decoration. */}
      <ActivityIndicator aria-hidden size="large" color={Color.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SCREEN_WIDTH,
    height: SCREEN_HEIGHT,
    zIndex: 100,
    elevation: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.veilSpinner,
  },
});
