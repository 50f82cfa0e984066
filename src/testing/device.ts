// Test fixture: one device's storages and stores, as at a launch, and a few days of use on it.
import { createBudgetStore } from '../budget/store';
import { createMemoryStorage } from '../lib/storage';
import { createMemorySecureStorage } from '../platform/secureStore/types';
import { createAppStore } from '../state/appStore';
import { backupSlots } from '../state/backup';
import { createPeriodsStore } from '../state/periodsStore';
import { createUserStore } from '../state/userStore';
import { local } from './budget';
import { captureLogger } from './captureLogger';

/** One device: its storages and the four stores read from them, as at a launch. */
export function device(from?: { widget: Map<string, string>; app: Map<string, string>; secure: Map<string, string> }) {
  const widgetStorage = createMemoryStorage(from ? Object.fromEntries(from.widget) : {});
  const appStorage = createMemoryStorage(from ? Object.fromEntries(from.app) : {});
  const secure = createMemorySecureStorage(from ? Object.fromEntries(from.secure) : {});
  const logger = captureLogger();
  const devConsole = { log: () => undefined, warn: () => undefined };
  const stores = {
    budgetStore: createBudgetStore({ storage: widgetStorage, logger, devConsole }),
    appStore: createAppStore({ storage: appStorage, logger, os: 'android', random: () => 0 }),
    userStore: createUserStore({ storage: appStorage, secure, logger }),
    periodsStore: createPeriodsStore({ storage: appStorage, logger }),
  };
  const slots = backupSlots({ ...stores, widgetStorage, appStorage });
  const snapshot = () => ({ widget: new Map(widgetStorage.data), app: new Map(appStorage.data), secure: new Map(secure.data) });
  const records = () => ({
    budget: stores.budgetStore.getState(),
    app: stores.appStore.getState(),
    user: stores.userStore.getState(),
    periods: stores.periodsStore.getState().periods,
  });
  return { ...stores, widgetStorage, appStorage, secure, logger, slots, snapshot, records };
}

/** Three days of a ten-day budget, a closed period behind it, a signed-in user. */
export function used() {
  const d = device();
  jest.setSystemTime(local(2026, 2, 20));
  d.budgetStore.getState().setBudget(500, { start: '2026-02-20', end: '2026-02-25' });
  d.budgetStore.setState({ currency: 'EUR' });
  d.budgetStore.getState().addTransaction({ amount: 120 });
  jest.setSystemTime(local(2026, 2, 26));
  d.periodsStore.getState().rememberClosedPeriod(d.budgetStore.getState());
  d.budgetStore.setState({
    periodEndAcknowledged: true,
    totalBudgetsCompleted: 1,
    totalBudgetsAmount: 500,
    totalSavings: 380,
    totalBudgetsCompletedWithSavings: 1,
  });
  jest.setSystemTime(local(2026, 3, 1, 9));
  // As the budget settings screen saves a new period: the closed period keeps its expenses.
  d.periodsStore.getState().keepExpenses(d.budgetStore.getState());
  d.budgetStore.getState().setBudget(300, { start: '2026-03-01', end: '2026-03-10' });
  d.budgetStore.getState().addTransaction({ amount: 12.5 });
  jest.setSystemTime(local(2026, 3, 2, 20, 15));
  d.budgetStore.getState().performDailyRolloverCheck();
  d.budgetStore.getState().addTransaction({ amount: 40 });
  jest.setSystemTime(local(2026, 3, 3, 8));
  d.budgetStore.getState().performDailyRolloverCheck();
  d.budgetStore.getState().addTransaction({ amount: 7.3 });
  d.appStore.setState({ onboardingPhase: null, lastLaunchAt: 1_772_000_000_000 });
  d.userStore.setState({ anonymousToken: 'anon.jwt.secret', userId: 'anon-1' });
  d.userStore.setState({ token: 'account.jwt.secret', userId: 'user-7', isAuth: true });
  return d;
}

export type Device = ReturnType<typeof device>;

/** What the stores hold, as plain data (no operations, no tokens). */
export const dataOf = ({ budget, app, user, periods }: ReturnType<Device['records']>) => ({
  budget: JSON.parse(JSON.stringify(budget)),
  app: JSON.parse(JSON.stringify(app)),
  user: { userId: user.userId, isAuth: user.isAuth },
  periods,
});
