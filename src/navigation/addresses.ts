// Each screen's address and page title in the web build, and the stack an address stands for.
import type { RouteName } from './routes';

const PAGES: Record<RouteName, { path: string; title: string }> = {
  Auth: { path: 'sign-in', title: 'Sign in' },
  TrackingPermission: { path: 'tracking', title: 'Tracking' },
  Welcome: { path: 'welcome', title: 'Welcome' },
  Features: { path: 'features', title: 'Features' },
  Notifications: { path: 'notifications', title: 'Reminders' },
  Checkout: { path: 'checkout', title: 'Checkout' },
  Home: { path: '', title: 'Home' },
  BudgetSettings: { path: 'budget-settings', title: 'Budget settings' },
  History: { path: 'history', title: 'History' },
  Settings: { path: 'settings', title: 'Settings' },
  PastPeriods: { path: 'past-periods', title: 'Past periods' },
};

/** The screens an address may open over Home, each with the screens that lead to it from there. */
const FROM_HOME: Partial<Record<RouteName, RouteName[]>> = {
  Home: ['Home'],
  History: ['Home', 'History'],
  Settings: ['Home', 'Settings'],
  BudgetSettings: ['Home', 'BudgetSettings'],
  PastPeriods: ['Home', 'Settings', 'PastPeriods'],
};

/** The address of a screen: "/history". */
export function pathOf(route: string): string {
  return `/${PAGES[route as RouteName]?.path ?? ''}`;
}

/** The page's title while `route` is shown: "History — Kobrel". */
export function titleOf(route: string | undefined): string {
  const page = route ? PAGES[route as RouteName] : undefined;
  return page ? `${page.title} — Kobrel` : 'Kobrel';
}

/** The screen an address names, if any ("/history/" and "/history" alike). */
export function routeOfPath(path: string): RouteName | undefined {
  const name = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  return (Object.keys(PAGES) as RouteName[]).find((r) => PAGES[r].path === name);
}

/** The stack from Home to the screen an address names, when that screen is reached from Home. */
export function stackFromHome(path: string): RouteName[] | undefined {
  const route = routeOfPath(path);
  return route ? FROM_HOME[route] : undefined;
}

/**
 * The stack a start opens: route selection's choice, and when that is Home, the screen the
 * address names on it (route selection always wins: a due Checkout or a first-run screen is
 * never skipped by an address). While the tour runs, Home leads only where the tour does.
 */
export function startingStack(initialRoute: RouteName, path: string, touring = false): RouteName[] {
  if (initialRoute !== 'Home' || touring) return [initialRoute];
  return stackFromHome(path) ?? ['Home'];
}
