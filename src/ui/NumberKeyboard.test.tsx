/*
 * Checks which keypad key a physical key stands for, and how the keypad works out the next amount
 * from a live value, a plain string or a pre-filled one. In the drawn tests the test plays the
 * owner: it records what onChange reports and feeds the amount back through live.set or rerender.
 * The asserted lists show what each key was built on, so a key that read an old amount shows up as
 * a wrong entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createLiveValue } from '../lib/liveValue';
import { typeKeys } from '../testing/keypad';
import { keypadKeyFor, NumberKeyboard } from './NumberKeyboard';

// A null row is a key the keypad leaves alone: its listener returns false for it. 'Numpad5' is
// one, since a digit must be a single character from 0 to 9.
test.each([
  ['7', '7'],
  ['0', '0'],
  ['.', '.'],
  [',', '.'],
  ['Backspace', 'C'],
  ['Enter', 'add'],
  ['a', null],
  ['Delete', null],
  [' ', null],
  ['Numpad5', null],
])('the physical key %j stands for the keypad key %j', (key, meant) => {
  expect(keypadKeyFor(key)).toBe(meant);
});

test('on a live amount, each key reads the amount as it stands, and the point key follows it without the parent drawing again', () => {
  const live = createLiveValue('0');
  const changes: string[] = [];
  const saved: string[] = [];
  const onChange = (next: string) => {
    changes.push(next);
    // A live amount is not copied inside the keypad, so without this write every key would still
    // build on '0'.
    live.set(next);
  };
  render(<NumberKeyboard value={live} onChange={onChange} onSave={(v) => saved.push(v)} />);
  typeKeys('12.');
  expect(changes).toEqual(['1', '12', '12.']);
  expect(screen.getByTestId('key-point')).toBeDisabled();
  // Set from outside (an expense filed), the amount is what the next key builds on.
  act(() => live.set('0'));
  expect(screen.getByTestId('key-point')).toBeEnabled();
  typeKeys('5');
  fireEvent.press(screen.getByTestId('keypad-add'));
  expect(changes.at(-1)).toBe('5');
  expect(saved).toEqual(['5']);
});

test('a pre-filled amount is replaced by the first key, as a selected text field is, and selected again at the next opening', () => {
  const changes: string[] = [];
  // The object is shared with the keypad, which sets current to false at the first key. So '.' is
  // applied to '0' and gives '0.', and 5 then builds on that.
  const selection = { current: true };
  const Pad = ({ value }: { value: string }) => (
    <NumberKeyboard value={value} onChange={(next) => changes.push(next)} selection={selection} />
  );
  const { rerender } = render(<Pad value="947.7" />);
  // The point can start the new amount although the old one has a point.
  expect(screen.getByTestId('key-point')).toBeEnabled();
  fireEvent.press(screen.getByTestId('key-point'));
  rerender(<Pad value="0." />);
  fireEvent.press(screen.getByTestId('key-5'));
  expect(changes).toEqual(['0.', '0.5']);
  selection.current = true;
  rerender(<Pad value="0.5" />);
  fireEvent.press(screen.getByTestId('key-3'));
  expect(changes.at(-1)).toBe('3');
});

test('keys pressed before the keypad is drawn again after an opening are typed, none of them replaces twice', () => {
  const changes: string[] = [];
  const selection = { current: false };
  const Pad = ({ value }: { value: string }) => (
    <NumberKeyboard value={value} onChange={(next) => changes.push(next)} selection={selection} />
  );
  const { rerender } = render(<Pad value="0" />);
  // The sheet opens on a pre-filled 0 and a fast finger types 700 while the screen is still drawing.
  selection.current = true;
  fireEvent.press(screen.getByTestId('key-7'));
  rerender(<Pad value="7" />);
  fireEvent.press(screen.getByTestId('key-0'));
  // Nothing is drawn between the two zeros. The second gives '700' only because the keypad noted
  // '70' for itself when it reported the first.
  fireEvent.press(screen.getByTestId('key-0'));
  expect(changes).toEqual(['7', '70', '700']);
});
