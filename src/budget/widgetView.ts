import { createMemoryStorage } from '../lib/storage';
import { calcRemDays, clock, isPeriodOver, needsDailyRolloverCheck } from './dates';
import { remainingFor, savingsSince } from './figures';
import { createBudgetStore } from './store';
import type { Logger } from '../lib/logger';
import { readEnvelope } from '../lib/persist';
import { createStorageHealth } from '../lib/storageHealth';
import { budgetMigrations } from './migrations';
import { budgetRecordSchema } from './record';

/** What the home-screen widget draws; amounts are the app's own figures, not yet formatted. */
export type WidgetView =
  /** Today's spendable figure as Home shows it, and what the period has left over the days left. */
  | { kind: 'today'; forToday: number; forPeriod: number; daysLeft: number; currency?: string }
  /** "ask" mode with money left over: the user chooses in the app. */
  | { kind: 'choose'; saved: number; currency?: string }
  | { kind: 'ended' }
  | { kind: 'noBudget' }
  | { kind: 'unreadable' };

const KEY = 'budget';
const quiet = () => undefined;
const silentConsole = { log: quiet, warn: quiet };

/**
 * Turns the stored "budget" envelope into what the widget shows at `now`. A
 * day not yet settled is settled on a copy exactly as the app will settle it
 * when it opens; the stored text itself is never touched.
 */
export function widgetView(text: string | null | undefined, now: Date | number = Date.now(), log?: Pick<Logger, 'error'>): WidgetView {
  if (text == null || text === '') return { kind: 'noBudget' };
  // The engine's chatter stays out of the widget's renders; its errors do not.
  const engineLog: Logger = { debug: quiet, info: quiet, warn: quiet, error: (...parts) => log?.error(...parts) };
  const moment = typeof now === 'number' ? now : now.getTime();
  const storage = createMemoryStorage({ [KEY]: text });
  // The engine reads "today" from its clock; run it at the moment asked for.
  const appClock = clock.now;
  clock.now = () => moment;
  try {
    // Its own storage health: what this reading keeps aside is a copy in memory, nothing to tell the user of.
    const store = createBudgetStore({ storage, logger: engineLog, devConsole: silentConsole, key: KEY, health: createStorageHealth() });
    // Text that is no record at all leaves the store on its defaults; a record with unreadable
    // fields or expenses is shown from the readable ones, as in the app.
    if (!readEnvelope(text, budgetRecordSchema, budgetMigrations).ok) return { kind: 'unreadable' };

    const record = store.getState();
    if (!(record.initialBudget > 0) && !record.periodEndAcknowledged) return { kind: 'noBudget' };
    if (record.periodEndAcknowledged || isPeriodOver(record)) return { kind: 'ended' };

    // Only a budget with a currency names one: a bare budget's view stays as it always was.
    const unit = record.currency ? { currency: record.currency } : {};
    if (needsDailyRolloverCheck(record.lastCheckout) && record.performDailyRolloverCheck()) {
      return { kind: 'choose', saved: savingsSince(record, record.lastCheckout, engineLog), ...unit };
    }
    const settled = store.getState();
    const { forToday, forPeriod } = remainingFor(settled, 0);
    return { kind: 'today', forToday, forPeriod, daysLeft: calcRemDays(settled.period.end), ...unit };
  } catch (e) {
    log?.error('Widget view: the stored budget could not be read', e);
    return { kind: 'unreadable' };
  } finally {
    clock.now = appClock;
  }
}
