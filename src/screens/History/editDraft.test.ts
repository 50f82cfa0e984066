/*
 * Checks the two decisions made while editing an expense: which day the day choice moves to next,
 * and whether saving changes nothing, the note alone or the figures.
 */
import { editKind, nextEditDay } from './editDraft';

const days = ['2026-03-12', '2026-03-11', '2026-03-10'];

test.each([
  ['today goes to yesterday', '2026-03-12', '2026-03-11'],
  ['the period’s first day goes back to today', '2026-03-10', '2026-03-12'],
  ['a day before the period goes to today', '2026-02-27', '2026-03-12'],
])('the day choice: %s', (_name, day, next) => {
  expect(nextEditDay(days, day)).toBe(next);
});

/**
 * Built from local date parts, so that the expense falls on 11 March in whatever time zone the
 * tests run; a fixed UTC string could land on the day before or after.
 */
const coffee = { amount: 4.5, date: new Date(2026, 2, 11, 8, 30).toISOString(), note: 'coffee' };

test.each([
  ['the same amount, day and note', { amount: 4.5, day: '2026-03-11', note: 'coffee' }, 'nothing'],
  ['the same note with blanks around it', { amount: 4.5, day: '2026-03-11', note: '  coffee ' }, 'nothing'],
  ['another note alone', { amount: 4.5, day: '2026-03-11', note: 'tea' }, 'note'],
  ['the note cleared', { amount: 4.5, day: '2026-03-11', note: ' ' }, 'note'],
  ['another amount', { amount: 5, day: '2026-03-11', note: 'coffee' }, 'edit'],
  ['another day', { amount: 4.5, day: '2026-03-12', note: 'coffee' }, 'edit'],
])('saving %s is %s', (_name, change, kind) => {
  expect(editKind(coffee, change)).toBe(kind);
});

test('an expense without a note and an empty field: nothing to save', () => {
  expect(editKind({ ...coffee, note: undefined }, { amount: 4.5, day: '2026-03-11', note: '' })).toBe('nothing');
});
