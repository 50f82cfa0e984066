// The web build's own stack (stack.web.tsx), run here under the phone presets by its path.
import { NavigationContainer, createNavigationContainerRef, useFocusEffect } from '@react-navigation/native';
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
