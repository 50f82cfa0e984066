import { screen } from '@testing-library/react-native';

/** The words a test id's element draws, nested texts and numbers joined as the screen shows them. */
export function textOf(testID: string): string {
  const flat = (c: unknown): string =>
    Array.isArray(c)
      ? c.map(flat).join('')
      : typeof c === 'object' && c
        ? flat((c as { props: { children: unknown } }).props.children)
        : c == null
          ? ''
          : String(c);
  return flat(screen.getByTestId(testID).props.children);
}
