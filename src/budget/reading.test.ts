import { momentOf } from './reading';

describe('momentOf reads a stored timestamp from its digits', () => {
  test.each([
    '2026-03-05T09:07:03.042Z',
    '2024-02-29T23:59:59.999Z',
    '2000-02-29T00:00:00.000Z',
    '1970-01-01T00:00:00.000Z',
    '0050-06-01T12:00:00.000Z',
  ])('%s is the moment Date.parse gives', (text) => {
    expect(momentOf(text)).toBe(Date.parse(text));
  });

  test.each([
    ['a day the month does not have', '2026-02-30T10:00:00.000Z'],
    ['29 February outside a leap year', '2026-02-29T10:00:00.000Z'],
    ['29 February of a century that is no leap year', '1900-02-29T00:00:00.000Z'],
    ['month 13', '2026-13-01T10:00:00.000Z'],
    ['day 0', '2026-03-00T10:00:00.000Z'],
    ['hour 24', '2026-01-01T24:00:00.000Z'],
    ['minute 60', '2026-01-01T10:60:00.000Z'],
    ['another zone', '2026-01-01T10:00:00.000+01:00'],
    ['no milliseconds', '2026-01-01T10:00:00Z'],
  ])('%s is no moment', (_name, text) => {
    expect(momentOf(text)).toBeNaN();
  });
});
