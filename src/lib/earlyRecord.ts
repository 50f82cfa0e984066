// Phones read their records when the app asks: there is no page that reads ahead.

/** The stored text's parse made while the app's script was on its way, if it was of this text. */
export function takeEarlyParse(_text: string): { value: unknown } | null {
  return null;
}
