/*
 * Draws the pending alert on top of the queue as a modal card and reports the pressed button back
 * to the module that holds the alerts. The host keeps no state of its own: it reads the top alert
 * from that external store and draws again when the store signals a change. A press, or a close
 * request that maps to a button, goes out through `answerAlert`; the card itself closes only once
 * the store stops giving its alert as the top one.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { Modal, Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  answerAlert,
  type PendingAlert,
  subscribeAlerts,
  topAlert,
} from '../../platform/alerts/pending';
import type { AlertButton } from '../../platform/alerts/types';
import { type AppTheme, Color, Fonts, makeStyles, useAppTheme } from '../theme';

/**
 * The answer Escape (or the system back action) gives: the cancel button, or the only button
 * of a one-button dialog; a dialog with several choices and no cancel waits for one of them.
 */
function dismissalOf(buttons: readonly AlertButton[]): AlertButton | undefined {
  // The first cancel button wins wherever it stands. A lone "OK" without a style is returned by
  // the length check, while two unstyled buttons, or none, give undefined.
  return (
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}

/** Draws the dialog on top as a card over a dim veil. Rendered once near the root. */
export function AlertHost(): ReactNode {
  const dialog = useSyncExternalStore(subscribeAlerts, topAlert, topAlert);
  if (!dialog) return null;
  // The id as key mounts a fresh Modal for each alert, so nothing of one dialog carries over into
  // the next.
  return <Dialog key={dialog.id} dialog={dialog} />;
}

function Dialog({ dialog }: { dialog: PendingAlert }): ReactNode {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const dismissal = dismissalOf(dialog.buttons);
  // The answer carries the id of the alert this card was drawn for, so it does not depend on which
  // alert is on top by then.
  const press = (button: AlertButton): void => answerAlert(dialog.id, button);
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      aria-label={dialog.title}
      onRequestClose={() => {
        // Without a dismissal the request is ignored, and the constant `visible` keeps the card
        // up.
        if (dismissal) press(dismissal);
      }}
    >
      <View style={styles.veil}>
        <View
          accessible
          role="alertdialog"
          aria-modal
          aria-label={dialog.title}
          style={[styles.card, { backgroundColor: colors.dialog }]}
        >
          <Text style={[styles.title, { color: colors.text }]}>{dialog.title}</Text>
          {dialog.message ? (
            <Text style={[styles.message, { color: colors.textMuted }]}>{dialog.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                // Buttons may share a text; their place tells them apart.
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={({ pressed }) => [
                  styles.button,
                  pressed && { backgroundColor: colors.border },
                ]}
              >
                <Text style={[styles.buttonText, textStyle(button, colors)]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Applied after `styles.buttonText`, so the cancel button's medium font replaces the bold one; the
 * other styles change only the colour.
 */
function textStyle(button: AlertButton, colors: AppTheme['colors']) {
  if (button.style === 'destructive') return { color: colors.textDestructive };
  if (button.style === 'cancel') return { color: colors.textMuted, fontFamily: Fonts.Medium };
  return { color: colors.textAccent };
}

/**
 * The buttons' row reaches 10 into the card's padding of 22 to offset each button's own 12: the
 * last label ends 22 - 10 + 12 = 24 from the card's edge, close to the text above.
 */
const useStyles = makeStyles(({ fontSize }) => ({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Color.veilDialog,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 12,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
    shadowColor: Color.ink,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.25,
    shadowRadius: 16,
    elevation: 12,
  },
  title: { fontFamily: Fonts.Bold, fontSize: fontSize(17), marginBottom: 8 },
  message: { fontFamily: Fonts.Regular, fontSize: fontSize(14), lineHeight: fontSize(20) },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 14,
    marginRight: -10,
  },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 6 },
  buttonText: { fontFamily: Fonts.Bold, fontSize: fontSize(14), letterSpacing: 0.4 },
}));
