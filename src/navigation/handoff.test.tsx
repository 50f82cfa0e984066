/*
 * Checks how replaceWith and the back arrow change the stack, using a navigator rendered by
 * renderScreen and reading route names from its root state. One group presses a button that hands
 * off to another route; the other compares a screen opened first with the same screen pushed over
 * Home.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '../testing/renderScreen';
import { PastPeriods } from '../screens/PastPeriods/PastPeriods';
import { Settings } from '../screens/Settings/Settings';
import { replaceWith, useAppNavigation, type RouteName } from './routes';

// Jest lifts this call above the imports, so the factory loads the mock itself rather than using
// an imported name.
jest.mock('../services/analytics', () => jest.requireActual('../testing/analytics').analyticsMock);

/** A screen that hands off to `to` the way the app's screens do. */
const handsOffTo = (to: RouteName) =>
  function HandOff() {
    const navigation = useAppNavigation();
    return (
      <Pressable testID="hand-off" onPress={() => replaceWith(navigation, to)}>
        <Text>{to}</Text>
      </Pressable>
    );
  };

const names = (navigation: ReturnType<typeof renderScreen>['navigation']) => (navigation.getRootState()?.routes ?? []).map((r) => r.name);

describe('a screen handing off to another', () => {
  test('goes down the stack to it when it lies below, instead of stacking a second copy', () => {
    const { navigation } = renderScreen('Home', { BudgetSettings: handsOffTo('Home') });
    // Each navigation gets its own act, so the stack has settled before the next step reads or
    // changes it.
    act(() => navigation.navigate('History'));
    act(() => navigation.navigate('BudgetSettings'));
    expect(names(navigation)).toEqual(['Home', 'History', 'BudgetSettings']);
    fireEvent.press(screen.getByTestId('hand-off'));
    // History goes too: three routes become one, not Home, History, Home.
    expect(names(navigation)).toEqual(['Home']);
  });

  test('replaces itself when the route is not below: the stack does not grow', () => {
    const { navigation } = renderScreen('Home', { Checkout: handsOffTo('History') });
    act(() => navigation.navigate('Checkout'));
    fireEvent.press(screen.getByTestId('hand-off'));
    // Checkout's place is taken by History, so the depth stays at two.
    expect(names(navigation)).toEqual(['Home', 'History']);
  });
});

describe('the back arrow', () => {
  test.each([
    ['Settings', Settings],
    ['PastPeriods', PastPeriods],
  ] as const)('%s as the first screen has none; pushed over Home it has one that goes back', (name, component) => {
    const first = renderScreen(name, { [name]: component });
    expect(screen.queryByTestId('back-button')).toBeNull();
    // The first tree is taken down before the second render, so two navigators are not mounted
    // together.
    first.unmount();

    const { navigation } = renderScreen('Home', { [name]: component });
    act(() => navigation.navigate(name));
    fireEvent.press(screen.getByTestId('back-button'));
    expect(names(navigation)).toEqual(['Home']);
  });
});
