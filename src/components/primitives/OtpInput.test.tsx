/*
 * Drives the code boxes the way a keyboard would, with text changes and key presses, then compares
 * the six boxes and the code reported to the parent. Most cases go through a small stateful
 * parent, because the boxes keep their gaps only while the value handed back equals the digits
 * joined.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { OtpInput } from './OtpInput';

/** The boxes as a screen holds them: the code lives in the parent, which may also set it. */
function Holder({ start = '', onCode }: { start?: string; onCode?: (code: string) => void }) {
  const [code, setCode] = useState(start);
  return (
    <OtpInput
      value={code}
      onChange={(next) => {
        setCode(next);
        onCode?.(next);
      }}
    />
  );
}

const box = (n: number) => screen.getByLabelText(`Digit ${n} of 6`);
/**
 * Empty boxes stay visible between the bars: six empty ones read as five bars.
 */
const shown = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).props.value as string).join('|');

describe('OtpInput', () => {
  it('takes one digit per box and ignores anything else', () => {
    const onCode = jest.fn();
    render(<Holder onCode={onCode} />);
    fireEvent.changeText(box(1), '4');
    // The letter is stripped to nothing and box 2 stays empty, so the code is still "4" when 7
    // arrives.
    fireEvent.changeText(box(2), 'x');
    fireEvent.changeText(box(2), '7');
    expect(shown()).toBe('4|7||||');
    expect(onCode).toHaveBeenLastCalledWith('47');
  });

  it('keeps the newly typed digit when a filled box gets another one', () => {
    render(<Holder start="123456" />);
    // Box 3 holds 3, so of "39" the digit after the old one is kept.
    fireEvent.changeText(box(3), '39');
    expect(shown()).toBe('1|2|9|4|5|6');
  });

  // Six digits or more always start at box 1, whichever box received them; words and punctuation
  // are dropped first.
  it.each([
    ['into the first box', 1, '123456'],
    ['into a later box', 4, '123456'],
    ['with words around it', 2, 'Code: 123456.'],
  ])('fills every box from a whole code pasted %s', (_case, into, pasted) => {
    const onCode = jest.fn();
    render(<Holder onCode={onCode} />);
    fireEvent.changeText(box(into), pasted);
    expect(shown()).toBe('1|2|3|4|5|6');
    expect(onCode).toHaveBeenLastCalledWith('123456');
  });

  it('backspace in an empty box clears the box before it', () => {
    const onCode = jest.fn();
    render(<Holder start="12" onCode={onCode} />);
    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(shown()).toBe('1|||||');
    expect(onCode).toHaveBeenLastCalledWith('1');
    // The first box has none before it, so the key press alone changes nothing.
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(shown()).toBe('1|||||');
  });

  it('closes the keyboard once the sixth digit is in', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<Holder start="12345" />);
    // Five digits present at mount do not close anything; only an edit that leaves no box empty
    // does.
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.changeText(box(6), '6');
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('shows a code set from outside, and empties with it', () => {
    const { rerender } = render(<OtpInput value="" onChange={jest.fn()} />);
    rerender(<OtpInput value="654321" onChange={jest.fn()} />);
    // Nothing was typed, so the inner cells are still empty and differ from the new value, which
    // is therefore shown instead.
    expect(shown()).toBe('6|5|4|3|2|1');
    rerender(<OtpInput value="" onChange={jest.fn()} />);
    expect(shown()).toBe('|||||');
  });

  it('asks the keyboard for a one-time code on the number pad', () => {
    render(<Holder />);
    expect(box(1).props).toMatchObject({
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
      autoFocus: true,
    });
    expect(box(2).props.autoFocus).toBe(false);
  });
});
