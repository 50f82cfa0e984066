// Presses keys on the on-screen keypad of the screen under test: digits, "." and "C" (erase),
// e.g. typeKeys('12.5').
import { fireEvent, screen } from '@testing-library/react-native';

const KEY_ID: Record<string, string> = { '.': 'point', C: 'erase' };

export function typeKeys(keys: string): void {
  for (const k of keys) fireEvent.press(screen.getByTestId(`key-${KEY_ID[k] ?? k}`));
}
