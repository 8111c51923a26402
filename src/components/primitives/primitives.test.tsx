import { type ReactNode, useState } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { Button, MainLandmark, Screen, Text, TextField, type FieldKind } from '.';
import { applyLanguage, prepareLanguagesWith } from '../../core/i18n';
import { MESSAGE_DURATION, showMessage } from '../../shell/hosts';
import { Color, darkTheme, Fonts, prepareFaces } from '../../shell/theme';
import { act, fireEvent, renderWithProviders, screen, within } from '../../test-utils/render';

/** The page's `main` landmarks (views, not themselves elements a reader stops at). */
const landmarks = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'main');
const landmark = () => {
  const [only, ...more] = landmarks();
  expect(more).toHaveLength(0);
  return only!;
};

// As the app does: Hindi shows once its faces are in.
prepareLanguagesWith(prepareFaces);

const styleOf = (node: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(node.props.style as TextStyle);

afterEach(async () => {
  await act(() => applyLanguage('en'));
});

describe('Text', () => {
  function Texts(): ReactNode {
    return (
      <>
        <Text style={{ fontFamily: Fonts.Bold, lineHeight: 21 }}>
          Bold
          <Text> inside</Text>
        </Text>
        <Text>Plain</Text>
        <Text style={{ color: Color.profit }}>Green</Text>
      </>
    );
  }

  it.each([
    ['en', { Bold: [Fonts.Bold, 21], Plain: [Fonts.Regular, undefined] }],
    [
      'hi',
      {
        Bold: ['NotoSansDevanagari-Bold', 24],
        Plain: ['NotoSansDevanagari-Regular', undefined],
      },
    ],
  ] as const)(
    'draws in the faces and lines of the script of %s on a phone',
    async (language, faces) => {
      await act(() => applyLanguage(language));
      renderWithProviders(<Texts />);
      for (const [text, [family, line]] of Object.entries(faces)) {
        const style = styleOf(screen.getByText(text, { exact: false }));
        expect([style.fontFamily, style.lineHeight]).toEqual([family, line]);
      }
    },
  );

  it('takes the theme text colour unless it sets one, and a text inside another takes the outer one', () => {
    renderWithProviders(<Texts />, { dark: true });
    expect(styleOf(screen.getByText('Plain')).color).toBe(darkTheme.colors.text);
    expect(styleOf(screen.getByText('Green')).color).toBe(Color.profit);
    // The nested text sets neither face nor colour, so the phone draws it as its parent.
    const inner = styleOf(screen.getByText(' inside'));
    expect([inner.fontFamily, inner.color]).toEqual([undefined, undefined]);
  });

  it('redraws in the new script in place on a switch of language, keeping what was typed', async () => {
    function Form(): ReactNode {
      const [name, setName] = useState('');
      return (
        <>
          <Text style={{ fontFamily: Fonts.Medium }}>Heading</Text>
          <TextField kind="name" label="Full Name" value={name} onChangeText={setName} />
        </>
      );
    }
    renderWithProviders(<Form />);
    const field = screen.getByLabelText('Full Name');
    fireEvent.changeText(field, 'Asha Verma');

    await act(() => applyLanguage('hi'));

    expect(styleOf(screen.getByText('Heading')).fontFamily).toBe('NotoSansDevanagari-Medium');
    expect(screen.getByLabelText('Full Name')).toBe(field);
    expect(field.props.value).toBe('Asha Verma');
    expect(styleOf(field).fontFamily).toBe('NotoSansDevanagari-Regular');
  });
});

describe('TextField', () => {
  it.each<[FieldKind, Record<string, unknown>]>([
    ['name', { keyboardType: 'default', autoCapitalize: 'words', autoComplete: 'name' }],
    ['email', { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' }],
    ['mobile', { keyboardType: 'phone-pad', autoComplete: 'tel', maxLength: 10 }],
    ['code', { keyboardType: 'number-pad', textContentType: 'oneTimeCode', maxLength: 6 }],
    ['pan', { autoCapitalize: 'characters', autoComplete: 'off' }],
    ['pincode', { keyboardType: 'number-pad', autoComplete: 'postal-code', maxLength: 6 }],
  ])('a %s field opens its keyboard and offers its autofill', (kind, expected) => {
    renderWithProviders(<TextField kind={kind} label="Field" />);
    expect(screen.getByLabelText('Field').props).toMatchObject(expected);
  });

  it('shows its label and message only when asked, and lets a caller set another length', () => {
    renderWithProviders(
      <TextField kind="mobile" label="Mobile" showLabel error="Enter 10 digits" maxLength={12} />,
    );
    expect(screen.getByText('Mobile')).toBeOnTheScreen();
    expect(screen.getByText('Enter 10 digits')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mobile').props.maxLength).toBe(12);
    screen.rerender(<TextField kind="mobile" label="Mobile" error="" />);
    expect(screen.queryByText('Mobile')).toBeNull();
    expect(screen.queryByText('Enter 10 digits')).toBeNull();
  });
});

describe('Screen', () => {
  it('frames its content as the main landmark below a header with its title and way back', () => {
    const onBack = jest.fn();
    renderWithProviders(
      <Screen title="Payments" onBack={onBack}>
        <Text>Paid in full</Text>
      </Screen>,
    );
    const main = landmark();
    expect(within(main).getByText('Paid in full')).toBeOnTheScreen();
    expect(within(main).queryByRole('header')).toBeNull();
    expect(screen.getByRole('header', { name: 'Payments' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('lays the busy veil over the screen when busy is %s', (busy) => {
    renderWithProviders(
      <Screen busy={busy}>
        <Text>Content</Text>
      </Screen>,
    );
    expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(busy);
  });

  it('draws no second landmark inside a tab frame, which is the landmark', () => {
    renderWithProviders(
      <MainLandmark>
        <Screen header={<Text>Tab bar</Text>}>
          <Text>Advices</Text>
        </Screen>
      </MainLandmark>,
    );
    expect(within(landmark()).getByText('Tab bar')).toBeOnTheScreen();
  });

  it('draws no header without a title or a way back, and another header when given one', () => {
    renderWithProviders(
      <Screen>
        <Text>Content</Text>
      </Screen>,
    );
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    screen.rerender(
      <Screen title="Ignored" header={<Text>Tab bar</Text>}>
        <Text>Content</Text>
      </Screen>,
    );
    expect(screen.getByText('Tab bar')).toBeOnTheScreen();
    expect(screen.queryByText('Ignored')).toBeNull();
  });
});

describe('Button', () => {
  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
  ])('takes no press while %s, and keeps its name', (_state, props) => {
    const onPress = jest.fn();
    renderWithProviders(<Button title="Pay now" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Pay now' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  it('shows a spinner in place of its caption while busy, and the caption again after', () => {
    const onPress = jest.fn();
    renderWithProviders(<Button title="Pay now" onPress={onPress} busy />);
    expect(screen.queryByText('Pay now')).toBeNull();
    screen.rerender(<Button title="Pay now" onPress={onPress} />);
    expect(screen.getByText('Pay now')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the message host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('replaces the message shown with a new one, which gets the whole time', () => {
    renderWithProviders(<Text>Screen</Text>);
    act(() => showMessage('Saved'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    later(MESSAGE_DURATION - 500);
    act(() => showMessage('Sent'));
    expect(screen.queryByText('Saved')).toBeNull();
    // Steps of its own for the bar's way out, were it sent away early.
    later(MESSAGE_DURATION - 1000);
    later(900);
    expect(screen.getByText('Sent')).toBeOnTheScreen();
    later(100);
    later(1000); // the bar's way out
    expect(screen.queryByText('Sent')).toBeNull();
  });

  it('goes at once on its "X"', () => {
    renderWithProviders(<Text>Screen</Text>);
    act(() => showMessage('Saved'));
    fireEvent.press(screen.getByRole('button', { name: 'X' }));
    later(1000);
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
