/*
 * Drives the browser's `AlertHost` through the same `alert` call the app uses, and reads the
 * result from the rendered tree. The web variant is imported by its full name because the plain
 * one draws nothing. Each test opens dialogs, answers them by a button press or a close request,
 * then checks which callbacks ran and which dialog is showing. Open dialogs are shared by all
 * tests, so every test has to end with none left.
 */
import { Modal } from 'react-native';

import { AlertHost } from './AlertHost.web';
// The catalogue names a dialog's lone button, as it does when the app starts.
import '../../core/i18n';
import { alerts as webAlerts } from '../../platform/alerts/index.web';
import { act, fireEvent, renderWithProviders, screen } from '../../test-utils/render';

describe('in the browser', () => {
  // `act` flushes the host's re-render, so a query right after `open` already sees the dialog.
  const open = (...args: Parameters<typeof webAlerts.alert>) => act(() => webAlerts.alert(...args));

  beforeEach(() => renderWithProviders(<AlertHost />));

  // Dialogs live beside the screen tree: answer what a test leaves open.
  afterEach(() => {
    // A loop, because answering the top dialog uncovers the one below it. The press also runs that
    // button's `onPress`, after the test has made its checks.
    while (screen.queryByRole('alertdialog')) {
      fireEvent.press(screen.getAllByRole('button')[0]!);
    }
  });

  it('shows title, message and "OK" when no buttons are given; "OK" closes it', () => {
    open('Fullname', 'Please enter a valid name');

    expect(screen.getByRole('alertdialog', { name: 'Fullname' })).toBeOnTheScreen();
    expect(screen.getByText('Please enter a valid name')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('calls only the pressed button, and a dialog it opens shows next', () => {
    const calls: string[] = [];
    open('Delete account', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel', onPress: () => calls.push('cancel') },
      {
        text: 'Delete',
        style: 'destructive',
        // Opens a dialog while the first is still being answered: the new one must stay open and
        // only "Delete account" may go.
        onPress: () => {
          calls.push('delete');
          webAlerts.alert('Account deleted');
        },
      },
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    expect(calls).toEqual(['delete']);
    expect(screen.queryByRole('alertdialog', { name: 'Delete account' })).toBeNull();
    expect(screen.getByRole('alertdialog', { name: 'Account deleted' })).toBeOnTheScreen();
  });

  it('shows at most three buttons', () => {
    open(
      'Choose',
      undefined,
      ['A', 'B', 'C', 'D'].map((text) => ({ text })),
    );

    // The host draws every button it is given, so the cut to three happens before the dialog
    // reaches it. The first three stay in their order and "D" is dropped.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'A',
      'B',
      'C',
    ]);
  });

  it('shows the newest dialog on top and the earlier one after it is answered', () => {
    open('First');
    open('Second');

    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeOnTheScreen();
    expect(screen.queryByRole('alertdialog', { name: 'First' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'First' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Each row holds the case's name, its buttons, and the text of the button Escape should answer;
  // null means that no button is pressed and the dialog stays open.
  it.each([
    [
      'the cancel button of several',
      [{ text: 'Delete' }, { text: 'Keep', style: 'cancel' }],
      'Keep',
    ],
    ['the only button', [{ text: 'OK' }], 'OK'],
    ['nothing when several choices have no cancel', [{ text: 'A' }, { text: 'B' }], null],
  ] as const)('answers Escape with %s', (_, buttons, answered) => {
    const calls: string[] = [];
    open(
      'Choose',
      undefined,
      buttons.map((button) => ({ ...button, onPress: () => calls.push(button.text) })),
    );
    // Escape in a browser, the back action on a phone: both reach the dialog as a close request.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(calls).toEqual(answered === null ? [] : [answered]);
    // Closed exactly when a button was answered: with "Keep" both sides are true, with null both
    // are false and the cleanup after the test answers "A".
    expect(screen.queryByRole('alertdialog', { name: 'Choose' }) === null).toBe(answered !== null);
  });
});
