import { chooseBubble, firstLabel, homeStatus, periodFigure, secondLabel, todayWords, type BubbleInput } from './bubble';

const base: BubbleInput = {
  step: null,
  entry: '0',
  forPeriod: 300,
  newDailyForecast: null,
  startOfDay: 30,
  dailyBudgetEffective: 30,
  currentBudget: 300,
  periodEndAcknowledged: false,
  noMoneyShown: false,
  phrase: 'Phrase of the day.',
};

test.each<[string, Partial<BubbleInput>, string, string | undefined, string]>([
  ['greeting beats everything', { step: 'greeting', noMoneyShown: true, periodEndAcknowledged: true }, '1', undefined, 'grateful'],
  ['budget-amount shows the greeting too', { step: 'budget-amount' }, '1', undefined, 'grateful'],
  ['lets-first-expense', { step: 'lets-first-expense' }, '2', undefined, 'grateful'],
  ['first expense that drains', { step: 'first-expense', entry: '300', forPeriod: 0, newDailyForecast: 0 }, '3a', undefined, 'sad'],
  [
    'first expense that lowers the days ahead',
    { step: 'first-expense', entry: '50', forPeriod: 250, newDailyForecast: 27.7 },
    '3b',
    '27.7',
    'depressed',
  ],
  ['first expense, nothing typed', { step: 'first-expense' }, '3c', undefined, 'excited'],
  ['cancel-last-expense', { step: 'cancel-last-expense' }, '4', undefined, 'grateful'],
  ['widget', { step: 'widget' }, '5', undefined, 'grateful'],
  ['period ended beats the prompt', { periodEndAcknowledged: true, noMoneyShown: true }, '6', undefined, 'excited'],
  ['no-money prompt', { noMoneyShown: true, currentBudget: 0, forPeriod: 0 }, '7', undefined, 'depressed'],
  ['all spent', { currentBudget: 0, forPeriod: 0 }, '8', undefined, 'depressed'],
  ['typing what is left', { entry: '300', forPeriod: 0, newDailyForecast: 0 }, '9', undefined, 'sad'],
  ['typing past the allowance', { entry: '50', forPeriod: 250, newDailyForecast: 27.7 }, '10', '27.7', 'depressed'],
  ['a forecast at the allowance is no drop', { entry: '5', forPeriod: 295, newDailyForecast: 30 }, '12', undefined, 'excited'],
  ['already lowered today, nothing typed', { dailyBudgetEffective: 27.7, forPeriod: 250, currentBudget: 250 }, '11', '27.7', 'depressed'],
  ['already lowered, typing within today', { dailyBudgetEffective: 27.7, entry: '5', forPeriod: 245 }, '12', undefined, 'excited'],
  ['otherwise the phrase', {}, '12', undefined, 'excited'],
])('bubble: %s', (_name, over, row, title, emotion) => {
  const b = chooseBubble({ ...base, ...over });
  expect([b.row, b.title, b.emotion]).toEqual([row, title, emotion]);
  if (row === '10' || row === '11' || row === '3b') expect(b.text).toBe('New daily budget, down from 30');
  if (row === '12') expect(b.text).toBe('Phrase of the day.');
});

test('the buttons of rows 1, 2, 5 and 7', () => {
  expect(chooseBubble({ ...base, step: 'greeting' }).buttons).toEqual(['lets-go-greeting']);
  expect(chooseBubble({ ...base, step: 'lets-first-expense' }).buttons).toEqual(['lets-go-first-expense']);
  expect(chooseBubble({ ...base, step: 'widget' }).buttons).toEqual(['got-it']);
  expect(chooseBubble({ ...base, noMoneyShown: true }).buttons).toEqual(['later', 'edit-now']);
});

test.each([
  ['greeting', { step: 'greeting' as const, currentBudget: 0, forPeriod: 0 }, 'For today'],
  ['nothing left, no tour', { currentBudget: 0, forPeriod: 0 }, 'Empty balance'],
  ['nothing left, in the tour', { step: 'first-expense' as const, currentBudget: 0, forPeriod: 0 }, 'For today'],
  ['typing the last of it', { entry: '300', forPeriod: 0 }, 'This expense will be the last one'],
  ['otherwise', { entry: '5', forPeriod: 295 }, 'For today'],
])('first label: %s', (_name, over, label) => {
  expect(firstLabel({ step: null, entry: '0', currentBudget: 300, forToday: 30, ...over })).toBe(label);
});

test.each([
  [-20, 250, 'Spending the total budget'],
  [-20, 0, ''],
  [5, 250, ''],
])('second label for today %p, period %p', (forToday, forPeriod, label) => {
  expect(secondLabel({ forToday, forPeriod })).toBe(label);
});

test.each([
  [250, 10, '', 'en-US', '250 for 10 days'],
  [40, 1, '', 'en-US', '40 for 1 day'],
  [0, 0, '', 'en-US', '0 for 0 days'],
  [-5, 3, '', 'en-US', '0 for 3 days'],
  [1250.5, 10, 'USD', 'en-US', '$1,250.50 for 10 days'],
  [1250.5, 10, 'EUR', 'de-DE', '1.250,50\u00a0€ for 10 days'],
])('period figure %p over %p days in %p (%p)', (amount, days, currency, locale, text) => {
  expect(periodFigure(amount, days, currency, locale)).toBe(text);
});

describe('what a screen reader is told on Home', () => {
  const status = (over: Partial<BubbleInput>, forToday = 30) => {
    const i = { ...base, ...over };
    const labels = { step: i.step, entry: i.entry, currentBudget: i.currentBudget, forToday, forPeriod: i.forPeriod };
    return homeStatus(firstLabel(labels), secondLabel(labels), chooseBubble(i));
  };

  test.each<[string, Partial<BubbleInput>, number, string]>([
    ['nothing typed, the phrase of the day', {}, 30, ''],
    [
      'the last expense, with the warning',
      { entry: '300', forPeriod: 0, newDailyForecast: 0 },
      0,
      'This expense will be the last one. This will completely drain your budget. Are you sure?',
    ],
    ['spending into the days ahead', { entry: '50', forPeriod: 250, newDailyForecast: 27.7 }, -20, 'Spending the total budget'],
    [
      'the no-money prompt',
      { currentBudget: 0, forPeriod: 0, noMoneyShown: true },
      0,
      'No money left for this period. You can edit your budget any time',
    ],
    [
      'the greeting, its line break a space',
      { step: 'greeting' },
      30,
      expect.stringMatching(/^Hi! I'm Duziv, your financial buddy\. First/),
    ],
    ['the first-expense step, once, from its invitation', { step: 'first-expense' }, 30, ''],
    ['the return step', { step: 'cancel-last-expense' }, 30, "Great! Now, let's cancel your last expense and return it to the budget"],
  ])('%s', (_what, over, forToday, said) => {
    expect(status(over, forToday)).toEqual(said);
  });

  test('today’s figure is said with its words', () => {
    expect([todayWords(26), todayWords(0), todayWords(12.5)]).toEqual(['26 left for today', '0 left for today', '12.5 left for today']);
  });
});
