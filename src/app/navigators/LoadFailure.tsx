import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { Button } from '../../components/primitives/Button';
import { Text } from '../../components/primitives/Text';
import { useTranslation } from '../../core/i18n';
import { Fonts, makeStyles, useAppTheme } from '../../shell/theme';

interface Props {
  /** Draws the screen again, fetching its bundle anew. */
  onRetry(): void;
  children: ReactNode;
}

/** What shows in place of a screen whose bundle did not arrive (or that failed to draw). */
function Failed({ onRetry }: Pick<Props, 'onRetry'>): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <View role="main" style={[styles.page, { backgroundColor: colors.background }]}>
      <Text style={styles.text}>{t('common.somethingWrong')}</Text>
      <Button title={t('shell.tryAgain')} onPress={onRetry} style={styles.button} />
    </View>
  );
}

/** Keeps a screen that cannot be drawn from taking the whole app down with it. */
export class LoadFailure extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <Failed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

const useStyles = makeStyles(({ fontSize }) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: Fonts.Medium, fontSize: fontSize(16), textAlign: 'center' },
  button: { marginTop: 24, width: 200, height: 48 },
}));
