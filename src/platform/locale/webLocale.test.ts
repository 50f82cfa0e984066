import { deviceLocale } from './index.web';

// The library ships only as an ES module; its table, for the regions asked here.
jest.mock('country-to-currency', () => ({ __esModule: true, default: { DE: 'EUR', US: 'USD', JP: 'JPY', FR: 'EUR', GB: 'GBP' } }));

const languages = (list: string[]) => Object.defineProperty(globalThis, 'navigator', { value: { languages: list }, configurable: true });
const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterAll(() => (saved ? Object.defineProperty(globalThis, 'navigator', saved) : delete (globalThis as { navigator?: unknown }).navigator));

test.each([
  ['de-DE', 'de-DE', 'EUR'],
  // No region: the usual one for the language.
  ['en', 'en', 'USD'],
  ['ja-JP', 'ja-JP', 'JPY'],
  // A tag Intl refuses: amounts are formatted for en-US.
  ['not a tag', 'en-US', null],
])('the browser language %s gives the tag %s and the currency %s', (language, tag, currency) => {
  languages([language]);
  const locale = deviceLocale();
  expect(locale.tag).toBe(tag);
  expect(locale.currency).toBe(currency);
});

test('the currency is worked out only when read, once per language', () => {
  const maximize = jest.spyOn(Intl.Locale.prototype, 'maximize');
  try {
    languages(['fr-FR']);
    expect(deviceLocale().tag).toBe('fr-FR');
    expect(deviceLocale().tag).toBe('fr-FR');
    expect(maximize).not.toHaveBeenCalled();
    expect(deviceLocale().currency).toBe('EUR');
    expect(deviceLocale().currency).toBe('EUR');
    expect(maximize).toHaveBeenCalledTimes(1);
    // Another language, another answer.
    languages(['en-GB']);
    expect(deviceLocale()).toMatchObject({ tag: 'en-GB', currency: 'GBP' });
  } finally {
    maximize.mockRestore();
  }
});
