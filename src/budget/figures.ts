import { calcDaysInPeriod, calcRemDays, dayOf, isPeriodOver, nextDay, toDateKey, today } from './dates';
import { addAmounts, calcDailyBudget, liveFigure, subAmounts, tenths } from './money';
import { spentHundredthsPerDay, spentToday } from './spending';
import type { BudgetRecord, CheckoutProjection, DateKey, LifetimeTotals, RemainingFigures } from './types';
import type { Logger } from '../lib/logger';

const hasEntry = (map: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(map, key);
const hundredths = (x: number) => Math.round(x * 100);

/** Savings of the days from `first` up to yesterday; today never counts. */
export function savingsSince(record: BudgetRecord, first: DateKey, log: Logger): number {
  const plans = record.dailyPlanHistory;
  const extras = record.dailyExtraHistory;
  log.info(`[calculateSavingsSince] Calculating from ${first}`);

  // Only days of the running period count, and never today: a first day far in the
  // past (a clock that was wrong) must neither invent money nor walk for minutes.
  const periodStart = dayOf(record.period.start).getTime();
  const periodEnd = dayOf(record.period.end);
  const firstMs = dayOf(first).getTime();
  const startMs = Math.max(firstMs, periodStart);
  const end = Math.min(today().getTime(), nextDay(periodEnd).getTime());
  const from = startMs === firstMs ? first : record.period.start;

  let startPlan: number;
  if (!hasEntry(plans, from)) {
    log.warn(`[calculateSavingsSince] No plan history for ${from}. Using fallback initial daily plan.`);
    startPlan = calcDailyBudget(record.initialBudget, calcDaysInPeriod(record.period.start, record.period.end));
  } else {
    startPlan = plans[from] ?? 0;
    log.info(`[calculateSavingsSince] Using recorded plan from history for ${from}: ${plans[from]}`);
  }
  let lastKnown = Math.max(0, startPlan);
  log.info(`[calculateSavingsSince] Effective initial lastKnownDailyPlan for loop: ${lastKnown}`);

  const midnights: number[] = [];
  const keys: string[] = [];
  if (Number.isFinite(startMs) && Number.isFinite(end)) {
    for (let day = new Date(startMs); day.getTime() < end; day = nextDay(day)) {
      midnights.push(day.getTime());
      keys.push(toDateKey(day));
    }
  }
  midnights.push(end);
  const spentPerDay = spentHundredthsPerDay(record.transactions, midnights);

  let totalH = 0;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const fromHistory = hasEntry(plans, key);
    const plan = fromHistory ? Math.max(0, plans[key] ?? 0) : lastKnown;
    const extra = extras[key] ?? 0;
    log.info(`[calculateSavingsSince] Day: ${key}, Plan: ${plan} (source: ${fromHistory ? 'history' : 'lastKnownValue'}), Extra: ${extra}`);
    if (fromHistory) lastKnown = plan;
    if (plan > 0 || extra > 0) {
      const spentH = spentPerDay[i];
      const availableH = hundredths(plan) + hundredths(extra);
      const savedH = Math.max(0, availableH - spentH);
      log.info(`[calculateSavingsSince] Day: ${key}, Spent: ${spentH / 100}, Available: ${availableH / 100}, Saved: ${savedH / 100}`);
      totalH += savedH;
    }
  }
  log.info(`[calculateSavingsSince] Total calculated savings: ${totalH / 100}`);
  // Savings are part of what is left, so they can never be more than that.
  const capH = Math.max(0, hundredths(record.currentBudget));
  return Math.floor(Math.min(totalH, capH) / 10) / 10;
}

/** What a record's figures start from at this moment: today's spending and the days left. */
export interface RemainingBase {
  spent: number;
  daysLeft: number;
}

/** Worked out once per record and day: each typed amount then costs its own arithmetic only. */
export function remainingBase(record: BudgetRecord): RemainingBase {
  return { spent: spentToday(record.transactions), daysLeft: calcRemDays(record.period.end) };
}

/** What today and the period would have left if `amount` were spent now. */
export function remainingFor(record: BudgetRecord, amount: number, base: RemainingBase = remainingBase(record)): RemainingFigures {
  const D = record.dailyBudgetEffectiveOnStartOfDay;
  const { spent, daysLeft } = base;
  const forToday = liveFigure([D, record.todayBudgetExtra], [spent, amount]);
  const forPeriod = liveFigure([record.currentBudget], [amount]);
  const leftH = hundredths(record.currentBudget) - hundredths(amount);

  let newDailyForecast: number | null = null;
  if (daysLeft !== 1 && hundredths(spent) + hundredths(amount) > hundredths(D) && leftH > 0 && amount > 0) {
    newDailyForecast = calcDailyBudget(leftH / 100, daysLeft - 1);
  } else if (leftH <= 0 && amount > 0) {
    newDailyForecast = 0;
  }
  return { forToday, forPeriod, newDailyForecast };
}

/** What filing an amount on an earlier day of the running period does to today and the days ahead. */
export interface EarlierDayFiling {
  /** What is left afterwards, in tenths (never below 0). */
  leftT: number;
  /** Today's extra afterwards, in tenths: it takes the amount first, never below 0. */
  extraT: number;
  /** Today's new plan: what is left from today's start, less that extra, over the days left. */
  rate: number;
  /** The allowance of the days ahead: the plan, or what is left over the days after today when today already spent beyond it. */
  effective: number;
}

export function earlierDayFiling(record: BudgetRecord, amount: number): EarlierDayFiling {
  const amountT = tenths(amount);
  const leftT = Math.max(0, tenths(record.currentBudget) - amountT);
  const extraT = Math.max(0, tenths(record.todayBudgetExtra) - amountT);
  const spentTodayT = tenths(spentToday(record.transactions));
  const daysLeft = calcRemDays(record.period.end);
  const rate = calcDailyBudget(Math.max(0, leftT + spentTodayT - extraT) / 10, daysLeft);
  const respread = daysLeft > 1 && spentTodayT > tenths(rate) && leftT > 0;
  return { leftT, extraT, rate, effective: respread ? calcDailyBudget(leftT / 10, daysLeft - 1) : rate };
}

/**
 * What today and the period would show once `amount` is filed on an earlier day: the same rule
 * as filing it, so the preview (and the lowered daily budget it announces) is what Home shows after.
 */
export function remainingForEarlierDay(record: BudgetRecord, amount: number): RemainingFigures {
  if (!(amount > 0)) return remainingFor(record, 0);
  const filing = earlierDayFiling(record, amount);
  const left = hundredths(record.currentBudget) - hundredths(amount);
  return {
    forToday: liveFigure([filing.rate, filing.extraT / 10], [spentToday(record.transactions)]),
    forPeriod: liveFigure([record.currentBudget], [amount]),
    newDailyForecast: left > 0 ? filing.effective : 0,
  };
}

/**
 * What today and the period would show once `amount` comes in: the rule money in runs (a top-up:
 * what is left from today's start, less today's extra, over the days left), so the preview is what
 * Home shows after "Add". Where no money can come in (no running period), the figures stay.
 */
export function remainingForMoneyIn(record: BudgetRecord, amount: number): RemainingFigures {
  if (!(amount > 0) || record.periodEndAcknowledged || !record.initialBudget || isPeriodOver(record)) return remainingFor(record, 0);
  const left = addAmounts(record.currentBudget, amount);
  const spent = spentToday(record.transactions);
  const fromTodayT = tenths(left) + tenths(spent);
  const extraT = Math.min(tenths(record.todayBudgetExtra), fromTodayT);
  const rate = calcDailyBudget((fromTodayT - extraT) / 10, calcRemDays(record.period.end));
  return { forToday: liveFigure([rate, extraT / 10], [spent]), forPeriod: liveFigure([left], []), newDailyForecast: null };
}

/** The figures the daily Checkout screen offers before the user chooses. */
export function checkoutProjection(record: BudgetRecord, log: Logger): CheckoutProjection {
  const { currentBudget, period, lastCheckout, dailyPlanHistory } = record;
  log.info('[getProjectedValuesForCheckout] Called. LastCheckout:', lastCheckout);
  const daysLeft = calcRemDays(period.end);
  const savings = savingsSince(record, lastCheckout, log);
  let before = dailyPlanHistory[lastCheckout] ?? 0;
  log.info('[getProjectedValuesForCheckout] Plan from History for lastCheckout:', { lastCheckout, budget: before });
  if (before <= 0) {
    before = calcDailyBudget(Math.max(0, subAmounts(currentBudget, savings)), calcRemDays(period.end, lastCheckout));
    log.warn('[getProjectedValuesForCheckout] Using Fallback BeforeIncrease (Recalc from lastCheckout):', before);
    if (before <= 0) {
      before = record.dailyBudgetBase;
      log.warn('[getProjectedValuesForCheckout] Fallback BeforeIncrease (Recalc was zero, using initial base):', before);
    }
  }
  // On the last day spending the savings today makes all that is left today's (handleDailyRollover).
  const projectedTodayBudget = daysLeft === 1 && savings > 0 ? Math.max(0, currentBudget) : addAmounts(before, savings);
  const projectedIncreasedDaily = calcDailyBudget(currentBudget, daysLeft);
  log.info('[getProjectedValuesForCheckout] Results:', {
    actualSavingsSinceLastCheckout: savings,
    dailyBudgetEffectiveBeforeIncrease: before,
    projectedTodayBudget,
    projectedIncreasedDaily,
  });
  return {
    dailyBudgetEffectiveBeforeIncrease: before,
    projectedTodayBudget,
    projectedIncreasedDaily,
    displaySavedAmount: savings,
  };
}

/** The lifetime totals once the ended period of `record` is closed. */
export function totalsAfterClosing(record: BudgetRecord): LifetimeTotals {
  const saved = record.currentBudget > 0;
  return {
    totalBudgetsCompleted: record.totalBudgetsCompleted + 1,
    totalBudgetsAmount: addAmounts(record.totalBudgetsAmount, record.initialBudget),
    totalSavings: saved ? addAmounts(record.totalSavings, record.currentBudget) : record.totalSavings,
    totalBudgetsCompletedWithSavings: record.totalBudgetsCompletedWithSavings + (saved ? 1 : 0),
  };
}

/** What closing an ended period hands to the next budget: what is left, or what was overdrawn (negative); 0 for nothing. */
export function carryOf(record: Pick<BudgetRecord, 'currentBudget' | 'overdrawn'>): number {
  if (record.currentBudget > 0) return record.currentBudget;
  return record.overdrawn > 0 ? -record.overdrawn : 0;
}
