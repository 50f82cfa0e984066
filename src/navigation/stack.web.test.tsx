// The web build's stack navigator (stack.web.tsx) in the library's container, run here under the phone presets by its path.
import { NavigationContainer, createNavigationContainerRef, useFocusEffect, useIsFocused } from './native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createAppStack } from './stack.web';

type Routes = { One: undefined; Two: undefined; Three: undefined };
const Stack = createAppStack<Routes>();
const seen: string[] = [];

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  useFocusEffect(
    useCallback(() => {
      seen.push(`focus ${name}`);
      return () => seen.push(`blur ${name}`);
    }, [name]),
  );
  return (
    <Pressable testID={`count-${name}`} onPress={() => setCount((c) => c + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

const layout = ({ children }: { children: ReactElement }) => <View testID="layout">{children}</View>;

function renderStack() {
  seen.length = 0;
  const ref = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName="One"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'black' } }}
        screenLayout={layout}
      >
        <Stack.Screen name="One">{() => <Counter name="One" />}</Stack.Screen>
        <Stack.Screen name="Two">{() => <Counter name="Two" />}</Stack.Screen>
        <Stack.Screen name="Three">{() => <Counter name="Three" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

test('a pushed screen is shown; the one under it stays mounted, hidden, and comes back as it was', () => {
  const nav = renderStack();
  fireEvent.press(screen.getByTestId('count-One'));
  expect(screen.getByText('One 1')).toBeVisible();

  act(() => nav.dispatch({ type: 'PUSH', payload: { name: 'Two' } }));
  expect(screen.getByText('Two 0')).toBeVisible();
  expect(seen.sort()).toEqual(['blur One', 'focus One', 'focus Two']);
  seen.length = 0;
  const under = screen.getByText('One 1', { includeHiddenElements: true });
  expect(under).not.toBeVisible();
  expect(screen.queryByText('One 1')).toBeNull();

  act(() => nav.goBack());
  expect(screen.getByText('One 1')).toBeVisible();
  expect(screen.queryByText('Two 0', { includeHiddenElements: true })).toBeNull();
  expect(seen.sort()).toEqual(['blur Two', 'focus One']);
});

test('replace takes the top screen away; each screen is drawn in the layout, on the content style', () => {
  const nav = renderStack();
  act(() => nav.dispatch({ type: 'REPLACE', payload: { name: 'Three' } }));
  expect(screen.getByText('Three 0')).toBeVisible();
  expect(screen.queryByText('One 0', { includeHiddenElements: true })).toBeNull();
  expect(nav.canGoBack()).toBe(false);
  expect(screen.getAllByTestId('layout')).toHaveLength(1);
  const grounds: unknown[] = [];
  for (let el = screen.getByTestId('layout').parent; el; el = el.parent) grounds.push(StyleSheet.flatten(el.props.style)?.backgroundColor);
  expect(grounds).toContain('black');
});

test('navigate, popTo and back give the stack the library gives; the reference follows it once ready', () => {
  const ready = jest.fn();
  seen.length = 0;
  const ref = createNavigationContainerRef<Routes>();
  expect(ref.isReady()).toBe(false);
  render(
    <NavigationContainer ref={ref} onReady={ready}>
      <Stack.Navigator initialRouteName="One">
        <Stack.Screen name="One">{() => <Counter name="One" />}</Stack.Screen>
        <Stack.Screen name="Two">{() => <Counter name="Two" />}</Stack.Screen>
        <Stack.Screen name="Three">{() => <Counter name="Three" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(ready).toHaveBeenCalledTimes(1);
  expect(ref.isReady()).toBe(true);
  const names = () => ref.getRootState()!.routes.map((r) => r.name);

  act(() => ref.navigate('Two'));
  act(() => ref.navigate('Three'));
  expect(names()).toEqual(['One', 'Two', 'Three']);
  // A second navigate to the shown screen stacks nothing.
  act(() => ref.navigate('Three'));
  expect(names()).toEqual(['One', 'Two', 'Three']);
  expect(ref.getCurrentRoute()?.name).toBe('Three');

  act(() => ref.dispatch({ type: 'POP_TO', payload: { name: 'One' } }));
  expect(names()).toEqual(['One']);
  expect(ref.canGoBack()).toBe(false);
  expect(screen.getByText('One 0')).toBeVisible();
  expect(ready).toHaveBeenCalledTimes(1);
});

function FocusLine({ name }: { name: string }) {
  return <Text testID={`focused-${name}`}>{String(useIsFocused())}</Text>;
}

test('screens taken out of the registry leave the stack; focus follows the one shown', () => {
  const ref = createNavigationContainerRef<Routes>();
  const Registry = ({ withOne }: { withOne: boolean }) => (
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="One">
        {withOne ? <Stack.Screen name="One">{() => <FocusLine name="One" />}</Stack.Screen> : null}
        <Stack.Screen name="Two">{() => <FocusLine name="Two" />}</Stack.Screen>
        <Stack.Screen name="Three">{() => <FocusLine name="Three" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
  const { rerender } = render(<Registry withOne />);
  expect(screen.getByTestId('focused-One')).toHaveTextContent('true');
  act(() => ref.navigate('Two'));
  expect(screen.getByTestId('focused-Two')).toHaveTextContent('true');
  expect(screen.getByTestId('focused-One', { includeHiddenElements: true })).toHaveTextContent('false');

  rerender(<Registry withOne={false} />);
  expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['Two']);
  expect(screen.queryByTestId('focused-One', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('focused-Two')).toHaveTextContent('true');
});
