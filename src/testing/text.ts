import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The words a test id's element draws, nested texts and numbers joined as the screen shows them;
 * also under a layer that keeps it from screen readers, when asked.
 */
export function textOf(testID: string, { drawnUnderLayer = false } = {}): string {
  const flat = (node: ReactTestInstance | string): string => (typeof node === 'string' ? node : node.children.map(flat).join(''));
  return flat(screen.getByTestId(testID, { includeHiddenElements: drawnUnderLayer }));
}
