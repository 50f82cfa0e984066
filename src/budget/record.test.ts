import { readEnvelope } from '../lib/persist';
import { budgetRecordSchema } from './record';

const read = (field: string, json: string) => readEnvelope(`{"state":{"${field}":${json}},"version":0}`, budgetRecordSchema);

describe('the day maps of a stored budget', () => {
  test.each([
    [
      'days with amounts and nulls',
      '{"2026-03-01":12.5,"2026-03-02":null,"2026-03-03":0}',
      { '2026-03-01': 12.5, '2026-03-02': null, '2026-03-03': 0 },
    ],
    ['an empty map', '{}', {}],
    ['a "constructor" key, kept like any other', '{"constructor":2,"2026-03-01":1}', { constructor: 2, '2026-03-01': 1 }],
    ['a "__proto__" key with an amount, left out', '{"__proto__":3,"2026-03-01":1}', { '2026-03-01': 1 }],
    ['a list', '[]', null],
    ['a list of amounts', '[1,2]', null],
    ['null', 'null', null],
    ['a text amount', '{"2026-03-01":"12"}', null],
    ['an amount too large to be a number', '{"2026-03-01":1e999}', null],
    ['a "__proto__" key that is no amount', '{"__proto__":"x","2026-03-01":1}', null],
    ['a "prototype" key that is no amount', '{"prototype":{}}', null],
  ])('%s', (_what, json, expected) => {
    for (const field of ['dailyPlanHistory', 'dailyExtraHistory']) {
      const reading = read(field, json);
      if (expected === null) {
        // The field cannot be read: it alone is left out, to take its default.
        expect(reading).toMatchObject({ ok: true, state: {}, unreadable: [{ field, reason: expect.stringContaining(field) }] });
      } else {
        expect(reading).toEqual({ ok: true, state: { [field]: expected }, unreadable: [], unknown: {}, migrated: [] });
        // Written back as read: no key that JSON.parse made a member of its own.
        if (reading.ok) expect(JSON.stringify(reading.state)).toBe(JSON.stringify({ [field]: expected }));
      }
    }
  });
});
