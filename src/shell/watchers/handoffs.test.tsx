import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../navigation/navigation';
import type { RootStackParamList, RouteName } from '../../navigation/routes';
import { isAppLink, useHandoffs } from './useHandoffs';

let emitLink: (url: string) => void = () => undefined;
let emitPress: () => void = () => undefined;
let shownWhileOpen: ((id: string) => boolean) | null = null;
jest.mock('../../platform/linking', () => ({
  links: { onLink: (l: (u: string) => void) => ((emitLink = l), () => undefined) },
}));
jest.mock('../../platform/notifications', () => ({
  notifications: {
    onPress: (l: () => void) => ((emitPress = l), () => undefined),
    showWhileOpen: (isShown: (id: string) => boolean) => (shownWhileOpen = isShown),
  },
}));
let mockChosen: RouteName = 'Home';
jest.mock('../../navigation/routes', () => ({ getInitialRoute: () => mockChosen }));

function Watcher() {
  useHandoffs();
  return null;
}

test.each([
  ['orvanekobrel://open', true],
  ['orvanekobrel://open?from=widget', true],
  ['orvanekobrel://other', false],
  ['orvanekobrel://', false],
  ['https://example.com/orvanekobrel://open', false],
])('%p is the app link: %p', (url, yes) => {
  expect(isAppLink(url)).toBe(yes);
});

test('links of the scheme with another path are ignored; the app link and presses hand over once ready', () => {
  const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
  const ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'getRootState').mockReturnValue(undefined as never);
  render(<Watcher />);
  emitLink('orvanekobrel://settings');
  expect(navigate).not.toHaveBeenCalled();
  emitLink('orvanekobrel://open');
  emitPress();
  expect(navigate.mock.calls).toEqual([['Home'], ['Home']]);
  ready.mockReturnValue(false);
  emitLink('orvanekobrel://open');
  expect(navigate).toHaveBeenCalledTimes(2);
});

test('once the root is up, a reminder falling due while the app is open is shown, other notifications are not', () => {
  shownWhileOpen = null;
  render(<Watcher />);
  expect(shownWhileOpen).not.toBeNull();
  expect(['reminder-1767258000000', 'promo-1', ''].map((id) => shownWhileOpen?.(id))).toEqual([true, false, false]);
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const screen = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };

function App() {
  useHandoffs();
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        {(['Home', 'History', 'Settings', 'Checkout'] as const).map((name) => (
          <Stack.Screen key={name} name={name} component={screen(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

// The first navigator drawn in a worker loads the view modules, which on a busy machine
// takes longer than a test is given; it is drawn once beforehand.
beforeAll(() => render(<App />).unmount(), 60_000);

test.each<[string, RouteName[], RouteName, 'link' | 'press', string[]]>([
  ['a widget link over History goes back down to Home', ['History'], 'Home', 'link', ['Home']],
  ['a reminder press over Settings goes back down to Home', ['Settings'], 'Home', 'press', ['Home']],
  ['a link over Settings over History goes back down to Home', ['History', 'Settings'], 'Home', 'link', ['Home']],
  ['a chosen route that lies nowhere below is opened over the stack', ['History'], 'Checkout', 'press', ['Home', 'History', 'Checkout']],
  ['on the chosen route itself nothing moves', [], 'Home', 'link', ['Home']],
])('%s', async (_name, opened, chosen, via, after) => {
  jest.restoreAllMocks();
  render(<App />);
  for (const route of opened) await act(async () => navigationRef.navigate(route));
  mockChosen = chosen;
  await act(async () => (via === 'link' ? emitLink('orvanekobrel://open') : emitPress()));
  expect(stack()).toEqual(after);
  mockChosen = 'Home';
});
