/*
 * Checks which row wins when the picker's report of where it settled competes with turns by key.
 * Turns go in as accessibility actions, which take the same path as arrow keys, and reports are
 * handed straight to the picker's callback, so a late one can be placed at any point. In the hour
 * list the row number equals the hour, so one number serves as both.
 */
import WheelPicker from '@quidone/react-native-wheel-picker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { HOUR_CHOICES } from './choices';
import { Wheel } from './Wheel';

function Hours({ from }: { from: number }) {
  const [hour, setHour] = useState(from);
  return <Wheel testID="hour" label="Hour" data={HOUR_CHOICES} value={hour} width={60} onChange={setHour} />;
}

const wheel = () => screen.getByTestId('hour');
const turn = (actionName: 'increment' | 'decrement') => fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName } });
/** The picker's report of the row its list settled on, as it gives it once the scroll ends. */
const settled = (hour: number) =>
  act(() => screen.UNSAFE_getByType(WheelPicker).props.onValueChanged({ item: HOUR_CHOICES[hour], index: hour }));

test('a report of where the list settled that comes after a turn by key, from a row the key left, keeps the key’s row', () => {
  render(<Hours from={6} />);
  turn('increment');
  turn('increment');
  expect(wheel()).toHaveAccessibilityValue({ text: '8' });
  // The keys went from 6 to 8, so 7 and then 6 are rows already left: each report is dropped and
  // the list sent back to 8.
  settled(7);
  expect(wheel()).toHaveAccessibilityValue({ text: '8' });
  settled(6);
  expect(wheel()).toHaveAccessibilityValue({ text: '8' });
  // The key's own row settles as it is.
  settled(8);
  expect(wheel()).toHaveAccessibilityValue({ text: '8' });
  // A later key turn is the one that counts.
  turn('decrement');
  // The decrement made 7 the key's row, so 8, accepted a moment ago, is now stale.
  settled(8);
  expect(wheel()).toHaveAccessibilityValue({ text: '7' });
});

test.each(['touchStart', 'scrollBeginDrag'])('after a key, a turn by hand (%s) is followed to the row it settles on', (gesture) => {
  render(<Hours from={6} />);
  turn('increment');
  fireEvent(screen.UNSAFE_getByType(ScrollView), gesture);
  // The gesture cleared the key's row 7, so 3 is taken as it comes.
  settled(3);
  expect(wheel()).toHaveAccessibilityValue({ text: '3' });
});

test('turned by hand alone, the wheel takes the row it settles on', () => {
  render(<Hours from={6} />);
  settled(11);
  expect(wheel()).toHaveAccessibilityValue({ text: '11' });
});

test('once the value is set from outside, a report of where the list settled is taken again', () => {
  const onChange = jest.fn();
  const draw = (hour: number) => <Wheel testID="hour" label="Hour" data={HOUR_CHOICES} value={hour} width={60} onChange={onChange} />;
  render(draw(6));
  turn('increment');
  expect(onChange).toHaveBeenLastCalledWith(7);
  // This redraw answers the key's own request. Without it the wheel would still be waiting for 7,
  // would ignore the 2 that follows as out of date, and would then drop the report of 4.
  screen.rerender(draw(7));
  screen.rerender(draw(2));
  settled(4);
  expect(onChange).toHaveBeenLastCalledWith(4);
});
