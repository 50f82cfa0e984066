import type { Mood } from '../../assets/character';
import type { OnboardingStep } from '../../budget/engine';
import { formatAmount, formatMoney } from '../../ui/format';

export type BubbleButton = 'lets-go-greeting' | 'lets-go-first-expense' | 'got-it' | 'later' | 'edit-now';

export interface BubbleInput {
  step: OnboardingStep | null;
  entry: string;
  forPeriod: number;
  newDailyForecast: number | null;
  startOfDay: number;
  dailyBudgetEffective: number;
  currentBudget: number;
  periodEndAcknowledged: boolean;
  noMoneyShown: boolean;
  phrase: string;
}

export interface Bubble {
  row: string;
  title?: string;
  text: string;
  emotion: Mood;
  buttons: BubbleButton[];
}

export const entryAmount = (entry: string) => {
  const n = Number(entry);
  return Number.isFinite(n) ? n : 0;
};

/** The expense being typed would lower the days ahead below today's start-of-day allowance. */
export function forecastDrop(i: Pick<BubbleInput, 'entry' | 'newDailyForecast' | 'startOfDay'>): boolean {
  return entryAmount(i.entry) > 0 && i.newDailyForecast !== null && i.newDailyForecast < i.startOfDay;
}

const GREETING = "Hi! I'm Duziv, your financial buddy.\nFirst, let's set your budget and choose the time frame for it!";
const FIRST_EXPENSE = "Now, let's track your first expense. Simply enter it below";
const DRAIN = 'This will completely drain your budget. Are you sure?';
const down = (x: number) => `New daily budget, down from ${formatAmount(x)}`;

/** The first row whose condition holds decides what the character says. */
export function chooseBubble(i: BubbleInput): Bubble {
  const amount = entryAmount(i.entry);
  const drop = forecastDrop(i);
  if (i.step === 'greeting' || i.step === 'budget-amount')
    return { row: '1', text: GREETING, emotion: 'grateful', buttons: ['lets-go-greeting'] };
  if (i.step === 'lets-first-expense') return { row: '2', text: FIRST_EXPENSE, emotion: 'grateful', buttons: ['lets-go-first-expense'] };
  if (i.step === 'first-expense') {
    if (i.forPeriod <= 0) return { row: '3a', text: DRAIN, emotion: 'sad', buttons: [] };
    if (drop) return { row: '3b', title: formatAmount(i.newDailyForecast), text: down(i.startOfDay), emotion: 'depressed', buttons: [] };
    return { row: '3c', text: FIRST_EXPENSE, emotion: 'excited', buttons: [] };
  }
  if (i.step === 'cancel-last-expense') {
    return { row: '4', text: "Great! Now, let's cancel your last expense and return it to the budget", emotion: 'grateful', buttons: [] };
  }
  if (i.step === 'widget') {
    return {
      row: '5',
      text: "Perfect! To get full control of your spending, it's time to add widget",
      emotion: 'grateful',
      buttons: ['got-it'],
    };
  }
  if (i.periodEndAcknowledged) {
    return {
      row: '6',
      text: "The previous period has ended.\nLet's set a new budget and choose the time frame for it!",
      emotion: 'excited',
      buttons: [],
    };
  }
  if (i.noMoneyShown) {
    return {
      row: '7',
      text: 'No money left for this period. You can edit your budget any time',
      emotion: 'depressed',
      buttons: ['later', 'edit-now'],
    };
  }
  if (i.currentBudget <= 0 && i.step === null) {
    return { row: '8', text: 'All spent for this period. Edit your budget to keep going', emotion: 'depressed', buttons: [] };
  }
  if (i.forPeriod <= 0 && amount > 0) return { row: '9', text: DRAIN, emotion: 'sad', buttons: [] };
  if (drop) return { row: '10', title: formatAmount(i.newDailyForecast), text: down(i.startOfDay), emotion: 'depressed', buttons: [] };
  if (i.dailyBudgetEffective < i.startOfDay && i.entry === '0') {
    return { row: '11', title: formatAmount(i.dailyBudgetEffective), text: down(i.startOfDay), emotion: 'depressed', buttons: [] };
  }
  return { row: '12', text: i.phrase, emotion: 'excited', buttons: [] };
}

export interface LabelInput {
  step: OnboardingStep | null;
  entry: string;
  currentBudget: number;
  forToday: number;
  forPeriod: number;
}

const LAST_ONE = 'This expense will be the last one';
// What the character says that is news to a screen reader user: the tour's steps and the no-money prompt.
const SPOKEN_ROWS = new Set(['1', '2', '4', '5', '7']);

/**
 * The status a screen reader is told as it changes: the last-expense warning with the
 * character's words, spending into the days ahead, or what the character says in the tour and
 * in the no-money prompt. Empty when there is nothing new to tell.
 */
export function homeStatus(first: string, second: string, bubble: Pick<Bubble, 'row' | 'title' | 'text'>): string {
  if (first === LAST_ONE) return `${first}. ${bubble.text}`;
  if (second) return second;
  if (SPOKEN_ROWS.has(bubble.row)) return [bubble.title, bubble.text.replace(/\n/g, ' ')].filter(Boolean).join(' ');
  return '';
}

/** Today's figure as a screen reader says it. */
export const todayWords = (forToday: number) => `${formatAmount(forToday)} left for today`;

export function firstLabel(i: LabelInput): string {
  if (i.step === 'greeting') return 'For today';
  if (i.currentBudget <= 0 && i.step === null) return 'Empty balance';
  if (i.forPeriod <= 0) return entryAmount(i.entry) > 0 ? LAST_ONE : 'For today';
  return 'For today';
}

export function secondLabel(i: Pick<LabelInput, 'forToday' | 'forPeriod'>): string {
  return i.forToday < 0 && i.forPeriod > 0 ? 'Spending the total budget' : '';
}

/** "250 for 10 days" ("€250 for 10 days" with a currency); one day reads "day", zero days "days". */
export function periodFigure(forPeriod: number, daysLeft: number, currency = '', locale = 'en-US'): string {
  return `${formatMoney(forPeriod, currency, locale)} for ${daysLeft} ${daysLeft === 1 ? 'day' : 'days'}`;
}

/** The dimming layer covers the screen in these steps, and while the no-money prompt is up. */
export function dimmed(step: OnboardingStep | null, noMoneyShown: boolean): boolean {
  return noMoneyShown || step === 'greeting' || step === 'lets-first-expense' || step === 'cancel-last-expense' || step === 'widget';
}
