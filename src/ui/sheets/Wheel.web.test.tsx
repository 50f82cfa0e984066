// The wheel in the browser build: turned by the page's arrow keys, by hand with the mouse wheel or a pointer.
import { useState } from 'react';

import { act, renderDom } from '../../testing/dom';
import type { Choice } from './choices';
import { HOUR_CHOICES } from './choices';
import { Wheel } from './Wheel';

// The picker's own props, to hand it the report of where its list settled.
interface PickerProps {
  onValueChanged(e: { item: Choice<number>; index: number }): void;
}
const picker: { props?: PickerProps } = {};
jest.mock('@quidone/react-native-wheel-picker', () => {
  const actual = jest.requireActual('@quidone/react-native-wheel-picker');
  const Picker = actual.default;
  return {
    ...actual,
    __esModule: true,
    default: (props: PickerProps) => {
      picker.props = props;
      return <Picker {...props} />;
    },
  };
});

function Hours() {
  const [hour, setHour] = useState(6);
  return <Wheel testID="hour" label="Hour" data={HOUR_CHOICES} value={hour} width={60} onChange={setHour} />;
}

function draw() {
  const { container } = renderDom(<Hours />);
  const wheel = container.querySelector<HTMLElement>('[data-testid="hour"]')!;
  act(() => wheel.focus());
  const press = (key: string) => act(() => void wheel.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })));
  const settled = (hour: number) => act(() => picker.props!.onValueChanged({ item: HOUR_CHOICES[hour], index: hour }));
  // Any row of the list: the events rise to its scroll box.
  const row = () => Array.from(wheel.querySelectorAll('div')).find((d) => d.textContent === '10')!;
  return { wheel, press, settled, row };
}

test('a late report of where the list settled, from a row the keys left, keeps the row the keys turned to', () => {
  const { wheel, press, settled } = draw();
  press('ArrowUp');
  press('ArrowUp');
  expect(wheel.getAttribute('aria-valuetext')).toBe('8');
  settled(7);
  expect(wheel.getAttribute('aria-valuetext')).toBe('8');
});

test.each([
  ['the mouse wheel', () => new WheelEvent('wheel', { deltaY: 48, bubbles: true })],
  ['a pointer pressed on it', () => new Event('pointerdown', { bubbles: true })],
])('after the keys, a turn by %s is followed to the row it settles on', (_, gesture) => {
  const { wheel, press, settled, row } = draw();
  press('ArrowUp');
  act(() => void row().dispatchEvent(gesture()));
  settled(3);
  expect(wheel.getAttribute('aria-valuetext')).toBe('3');
});
