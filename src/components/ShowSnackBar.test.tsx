import { useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { ShowSnackBar } from './ShowSnackBar';
import { useSnackBar } from './useSnackBar';
import { act, fireEvent, renderWithProviders, screen } from '../test-utils/render';

/** A screen that reports through the snack bar as every screen does: each press the next text. */
function Reporter({ texts, onDismiss }: { texts: string[]; onDismiss: () => void }) {
  const { show, snackBarProps } = useSnackBar();
  const reports = useRef(0);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          const text = texts[reports.current];
          reports.current += 1;
          if (text !== undefined) show(text);
        }}
      >
        <Text>Report</Text>
      </Pressable>
      <ShowSnackBar
        {...snackBarProps}
        onDismiss={() => {
          onDismiss();
          snackBarProps.onDismiss();
        }}
      />
    </>
  );
}

function report(texts: string[]) {
  const onDismiss = jest.fn();
  renderWithProviders(<Reporter texts={texts} onDismiss={onDismiss} />);
  fireEvent.press(screen.getByText('Report'));
  return onDismiss;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows nothing until a report', () => {
  renderWithProviders(<Reporter texts={[]} onDismiss={jest.fn()} />);

  expect(screen.queryByRole('button', { name: 'X' })).toBeNull();
});

it('goes away by itself 3000 ms after it shows, calling onDismiss once', () => {
  const onDismiss = report(['Profile updated']);
  expect(screen.getByText('Profile updated')).toBeOnTheScreen();

  advance(2999);
  expect(onDismiss).not.toHaveBeenCalled();
  advance(1);
  expect(onDismiss).toHaveBeenCalledTimes(1);

  advance(500);
  expect(screen.queryByText('Profile updated')).toBeNull();
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

it('goes away at once on "X", calling onDismiss once', () => {
  const onDismiss = report(['Copied to clipboard']);

  fireEvent.press(screen.getByRole('button', { name: 'X' }));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  advance(500);
  expect(screen.queryByText('Copied to clipboard')).toBeNull();

  advance(5000);
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

it.each([
  ['another text', ['First message', 'Second message'], 'Second message'],
  ['the same text again', ['Invalid coupon', 'Invalid coupon'], 'Invalid coupon'],
])('gives a report made while one shows (%s) its whole 3000 ms', (_case, texts, latest) => {
  const onDismiss = report(texts);
  advance(2500);
  expect(screen.getByText(texts[0]!)).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Report'));
  expect(screen.getByText(latest)).toBeOnTheScreen();
  if (latest !== texts[0]) expect(screen.queryByText(texts[0]!)).toBeNull();

  advance(2999);
  expect(onDismiss).not.toHaveBeenCalled();
  expect(screen.getByText(latest)).toBeOnTheScreen();
  advance(1);
  expect(onDismiss).toHaveBeenCalledTimes(1);
});
