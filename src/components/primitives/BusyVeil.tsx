import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { Color, useAppTheme } from '../../shell/theme';

export interface BusyVeilProps {
  visible: boolean;
}

const ignoreBack = (): void => {};

/**
 * A spinner on a dimmed veil above everything while `visible`: touches and the back key do not
 * reach the screen beneath it.
 */
export function BusyVeil({ visible }: BusyVeilProps): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      aria-label={t('common.loading')}
      onRequestClose={ignoreBack}
    >
      <View style={styles.veil}>
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={t('common.loading')}
          style={[styles.card, { backgroundColor: colors.card }]}
        >
          {/* The veil carries the name; the turning wheel is decoration. */}
          <ActivityIndicator aria-hidden size="large" color={Color.accent} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.veilLoading,
  },
  card: {
    width: 84,
    height: 84,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
