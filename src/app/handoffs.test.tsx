import { render } from '@testing-library/react-native';

import { navigationRef } from './navigation';
import { isAppLink, useHandoffs } from './useHandoffs';

let emitLink: (url: string) => void = () => undefined;
let emitPress: () => void = () => undefined;
jest.mock('../platform/linking', () => ({
  links: { onLink: (l: (u: string) => void) => ((emitLink = l), () => undefined) },
}));
jest.mock('../platform/notifications', () => ({
  notifications: { onPress: (l: () => void) => ((emitPress = l), () => undefined) },
}));
jest.mock('./routes', () => ({ getInitialRoute: () => 'Home' }));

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
