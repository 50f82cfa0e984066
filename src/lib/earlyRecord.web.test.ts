import { takeEarlyParse } from './earlyRecord.web';

const page = globalThis as { __kobrelEarlyRecord?: { text: string; value: unknown } };

test('the page’s parse is handed out for its own text only, and once', () => {
  const value = { state: { currentBudget: 300 } };
  page.__kobrelEarlyRecord = { text: '{"state":{"currentBudget":300}}', value };
  expect(takeEarlyParse('{"state":{"currentBudget":250}}')).toBeNull();
  expect(takeEarlyParse('{"state":{"currentBudget":300}}')).toEqual({ value });
  // A second reader of the same text parses its own: the first may change the value it got.
  expect(takeEarlyParse('{"state":{"currentBudget":300}}')).toBeNull();
});
