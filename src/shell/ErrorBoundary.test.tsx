/*
 * Throws different values while drawing inside the boundary and checks the message shown and that
 * the splash is hidden once.
 */
import { render, screen } from '@testing-library/react-native';

import { ErrorBoundary } from './ErrorBoundary';

const mockHide = jest.fn();
// The arrow reads mockHide when called, not when the factory runs, since Jest lifts this call
// above the constant.
jest.mock('../platform/splash', () => ({ hideSplash: () => mockHide() }));

function Boom({ error }: { error: unknown }): never {
  throw error;
}

beforeEach(() => {
  // React reports caught drawing errors on the console, which would fill the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockHide.mockClear();
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['a message', new Error('Cannot read budget'), 'Cannot read budget'],
  ['an empty message', new Error(''), ''],
  ['no message', { reason: 'odd' }, 'Unknown error'],
])('a drawing failure with %s shows the recovery screen', (_name, error, shown) => {
  render(
    <ErrorBoundary>
      <Boom error={error} />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Oops! Something went wrong')).toBeTruthy();
  expect(screen.getByTestId('error-message').props.children).toBe(shown);
  expect(screen.getByText('Restart App')).toBeTruthy();
  expect(mockHide).toHaveBeenCalledTimes(1);
});
