/*
 * Spies on both React Native announcement calls and checks which one `announce` picks, what it
 * passes on, and that a failure ends in the log. The platform comes from the preset the test runs
 * under, so one run covers one branch of `announce` and the other needs the other preset.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { loggedText } from '../../testing/log';
import { announce } from './index';

afterEach(() => jest.restoreAllMocks());

test('a status goes to the screen reader: queued after what VoiceOver is saying on iOS, said at once by TalkBack', () => {
  const queued = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(() => undefined);
  const plain = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  announce('26 left for today');
  if (Platform.OS === 'ios') {
    expect(queued).toHaveBeenCalledWith('26 left for today', { queue: true });
    expect(plain).not.toHaveBeenCalled();
  } else {
    expect(plain).toHaveBeenCalledWith('26 left for today');
    expect(queued).not.toHaveBeenCalled();
  }
});

test('nothing is said for no words, and a failing screen reader call is logged, not thrown', async () => {
  // Both calls are made to throw, so the test holds whichever one the platform uses.
  const calls = [
    jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(() => {
      throw new Error('gone');
    }),
    jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {
      throw new Error('gone');
    }),
  ];
  // `mockClear` forgets recorded calls but keeps the throwing implementations, which the last
  // announcement below depends on.
  for (const c of calls) c.mockClear();
  announce('');
  for (const c of calls) expect(c).not.toHaveBeenCalled();
  expect(() => announce('Expense is deleted')).not.toThrow();
  expect(await loggedText()).toContain('Could not announce a status');
});
