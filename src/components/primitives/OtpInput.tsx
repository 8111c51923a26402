import { useRef, useState } from 'react';
import {
  Keyboard,
  type NativeSyntheticEvent,
  Platform,
  TextInput,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';

import { codeAutoComplete } from './TextField';
import { useTranslation } from '../../core/i18n';
import { Color, Fonts, makeStyles, useAppTheme } from '../../shell/theme';

export interface OtpInputProps {
  /** The code as typed so far: the digits of the boxes, in order. */
  value: string;
  onChange(code: string): void;
  /** How many boxes; 6 unless told. */
  length?: number;
  /** Opens the keyboard on the first box as soon as the boxes show. */
  autoFocus?: boolean;
  /** Called on the keyboard's submit key (Enter in a browser) in any box. */
  onSubmitEditing?: () => void;
}

const digitsOf = (text: string): string => text.replace(/\D/g, '');

const cellsOf = (code: string, length: number): string[] =>
  Array.from({ length }, (_, index) => code[index] ?? '');

/**
 * Entry of a one-time code in separate boxes, one digit each. Typing moves to the next box,
 * backspace in an empty box moves back and clears it, and a whole code pasted (or offered by the
 * keyboard) into any box fills all of them. The keyboard closes once the last box is filled.
 */
export function OtpInput({
  value,
  onChange,
  length = 6,
  autoFocus = true,
  onSubmitEditing,
}: OtpInputProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const styles = useStyles();
  const [typed, setTyped] = useState(() => cellsOf(digitsOf(value), length));
  const [focused, setFocused] = useState<number | null>(null);
  const boxes = useRef<(TextInput | null)[]>([]);

  // A code set from outside (read from an SMS, or emptied for a resend) replaces the boxes;
  // otherwise they keep what was typed, gaps included.
  const cells = typed.join('') === value ? typed : cellsOf(digitsOf(value), length);

  const commit = (next: string[], focusIndex: number | null) => {
    setTyped(next);
    onChange(next.join(''));
    // A browser keeps the focus in the last box, so that Enter there still submits the code.
    if (next.every((cell) => cell !== '') && Platform.OS !== 'web') {
      boxes.current.forEach((box) => box?.blur());
      Keyboard.dismiss();
    } else if (focusIndex !== null) {
      boxes.current[focusIndex]?.focus();
    }
  };

  const onChangeText = (index: number, text: string) => {
    const digits = digitsOf(text);
    const old = cells[index] ?? '';
    const next = [...cells];
    if (digits === '') {
      if (text !== '' && old !== '') return; // a non-digit typed over a digit changes nothing
      next[index] = '';
      commit(next, null);
      return;
    }
    // The box held one digit and one more was typed beside it: keep the new one.
    if (digits.length === 2 && old !== '' && text.length === 2) {
      next[index] = digits.startsWith(old) ? digits.charAt(1) : digits.charAt(0);
      commit(next, Math.min(index + 1, length - 1));
      return;
    }
    if (digits.length === 1) {
      next[index] = digits;
      commit(next, Math.min(index + 1, length - 1));
      return;
    }
    // A pasted code: a whole one fills every box, a shorter one the boxes from here on.
    const start = digits.length >= length ? 0 : index;
    for (let offset = 0; offset < digits.length && start + offset < length; offset += 1) {
      next[start + offset] = digits.charAt(offset);
    }
    commit(next, Math.min(start + digits.length, length - 1));
  };

  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace' || (cells[index] ?? '') !== '' || index === 0) {
      return;
    }
    const next = [...cells];
    next[index - 1] = '';
    commit(next, index - 1);
  };

  return (
    <View style={styles.row}>
      {cells.map((cell, index) => (
        <TextInput
          // The boxes are fixed in number and never reorder.
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          value={cell}
          onChangeText={(text) => onChangeText(index, text)}
          onKeyPress={(event) => onKeyPress(index, event)}
          onSubmitEditing={onSubmitEditing}
          returnKeyType="done"
          onFocus={() => setFocused(index)}
          onBlur={() => setFocused((current) => (current === index ? null : current))}
          autoFocus={autoFocus && index === 0}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          autoComplete={codeAutoComplete}
          selectTextOnFocus
          caretHidden={Platform.OS !== 'web'}
          accessibilityLabel={t('common.codeDigit', { digit: index + 1, total: length })}
          style={[
            styles.box,
            focused === index && styles.boxFocused,
            {
              borderColor: focused === index ? Color.accent : theme.colors.border,
              backgroundColor: theme.colors.background,
              color: theme.colors.text,
            },
          ]}
        />
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ width, fontSize }) => ({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  box: {
    width: width / 7.5,
    height: width / 7.5,
    borderWidth: 1,
    borderRadius: 5,
    textAlign: 'center',
    padding: 0,
    fontFamily: Fonts.Medium,
    fontSize: fontSize(16),
    // The border shows the focus; no second ring in a browser.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  boxFocused: { borderWidth: 1.5 },
}));
