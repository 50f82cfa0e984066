import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The words a test id's element draws, nested texts and numbers joined as the screen shows them. */
export function textOf(testID: string): string {
  const flat = (node: ReactTestInstance | string): string => (typeof node === 'string' ? node : node.children.map(flat).join(''));
  return flat(screen.getByTestId(testID));
}
