import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert } from 'react-native';

import { History } from '../screens/History/History';
import { budgetStore } from '../budget';
import { renderScreen, resetStores } from '../testing/renderScreen';
import { keypadKeyFor, NumberKeyboard } from './NumberKeyboard';
import { Switch } from './Switch';

describe('keypad', () => {
  test('every key is a button with a spoken name', () => {
    render(<NumberKeyboard value="12" onChange={() => undefined} />);
    const names = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'decimal point', '0', 'delete last digit', 'Add'];
    for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  test('a point already typed leaves the decimal point key disabled', () => {
    render(<NumberKeyboard value="1.5" onChange={() => undefined} />);
    expect(screen.getByRole('button', { name: 'decimal point' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '5' })).toBeEnabled();
  });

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
  ])('the physical key %j stands for %j', (key, meant) => {
    expect(keypadKeyFor(key)).toBe(meant);
  });
});

test('a switch says its state and turns with a press', () => {
  function Held() {
    const [on, setOn] = useState(false);
    return <Switch label="Reminder" checked={on} onChange={setOn} />;
  }
  render(<Held />);
  const sw = screen.getByRole('switch', { name: 'Reminder' });
  expect(sw).not.toBeChecked();
  fireEvent.press(sw);
  expect(screen.getByRole('switch', { name: 'Reminder' })).toBeChecked();
});

test('a History card offers "Delete" as an accessibility action, which asks with the same dialog', () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12) });
  resetStores();
  budgetStore.setState({ transactions: [{ id: 't-1', date: new Date(2026, 2, 10, 9).toISOString(), amount: 12, overspend: false }] });
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  renderScreen('History', { History });
  const card = screen.getByTestId('card-face-t-1');
  expect(card.props.accessibilityActions).toEqual(expect.arrayContaining([{ name: 'delete', label: 'Delete' }]));
  act(() => card.props.onAccessibilityAction({ nativeEvent: { actionName: 'delete' } }));
  expect(alert).toHaveBeenCalledWith('Delete Transaction?', expect.any(String), expect.any(Array), expect.anything());
  alert.mockRestore();
  jest.useRealTimers();
});
