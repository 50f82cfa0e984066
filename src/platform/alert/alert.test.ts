import { Alert } from 'react-native';

import { showAlert } from './index';

afterEach(() => jest.restoreAllMocks());

test('a dismissed alert counts as its cancel button, never as another', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const cancel = jest.fn();
  const remove = jest.fn();
  showAlert('Delete Transaction?', 'Sure?', [
    { text: 'Cancel', style: 'cancel', onPress: cancel },
    { text: 'Delete', style: 'destructive', onPress: remove },
  ]);
  const options = alert.mock.calls[0][3];
  expect(options?.cancelable).toBe(true);
  options?.onDismiss?.();
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(remove).not.toHaveBeenCalled();
});

test('an alert without a cancel button can still be dismissed, doing nothing', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const ok = jest.fn();
  showAlert('No internet connection', 'Check your internet connection and try again', [{ text: 'OK', onPress: ok }]);
  const options = alert.mock.calls[0][3];
  expect(options?.cancelable).toBe(true);
  expect(() => options?.onDismiss?.()).not.toThrow();
  expect(ok).not.toHaveBeenCalled();
});
