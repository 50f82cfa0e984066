/*
 * Checks how web addresses map to screens: the stack a start opens, the address and title of each
 * route, and the way back from an address to its route. The table walks startingStack through its
 * choices, and the last test ties pathOf, routeOfPath and titleOf together.
 */
import { pathOf, routeOfPath, startingStack, titleOf } from './addresses';
import type { RouteName } from './routes';

// For '/settings?textScale=2' the query is cut at the question mark and the outer slashes go,
// leaving 'settings', which stands for Home with Settings on top. The match is case-sensitive, so
// '/History' names no screen.
test.each<[RouteName, string, RouteName[]]>([
  // Route selection's Home takes the screen the address names, with the screens that lead to it.
  ['Home', '/', ['Home']],
  ['Home', '/history', ['Home', 'History']],
  ['Home', '/history/', ['Home', 'History']],
  ['Home', '/settings?textScale=2', ['Home', 'Settings']],
  ['Home', '/budget-settings', ['Home', 'BudgetSettings']],
  ['Home', '/past-periods', ['Home', 'Settings', 'PastPeriods']],
  // Screens not reached from Home, and addresses naming nothing, open Home alone.
  ['Home', '/checkout', ['Home']],
  ['Home', '/welcome', ['Home']],
  ['Home', '/no-such-screen', ['Home']],
  ['Home', '/History', ['Home']],
  // Any other choice of route selection wins over the address.
  ['Checkout', '/history', ['Checkout']],
  ['Welcome', '/settings', ['Welcome']],
  ['BudgetSettings', '/history', ['BudgetSettings']],
])('route selection %s at %s opens %j', (initial, path, stack) => {
  expect(startingStack(initial, path)).toEqual(stack);
});

test('while the tour runs, an address opens nothing over Home', () => {
  // The third argument is the running tour; without it '/settings' would open Settings over Home.
  expect(startingStack('Home', '/settings', true)).toEqual(['Home']);
  expect(startingStack('Home', '/budget-settings', true)).toEqual(['Home']);
});

test('every screen has its own address and a title that is not its route name', () => {
  const routes: RouteName[] = [
    'Auth',
    'TrackingPermission',
    'Welcome',
    'Features',
    'Notifications',
    'Checkout',
    'Home',
    'BudgetSettings',
    'History',
    'Settings',
    'PastPeriods',
  ];
  const paths = routes.map(pathOf);
  expect(new Set(paths).size).toBe(routes.length);
  for (const route of routes) {
    // Home's path is the empty string, so this also proves that '/' leads back to Home.
    expect(routeOfPath(pathOf(route))).toBe(route);
    expect(titleOf(route)).toMatch(/^[A-Z][a-z]+( [a-z]+)? — Kobrel$/);
  }
  expect(pathOf('History')).toBe('/history');
  expect(titleOf('History')).toBe('History — Kobrel');
  expect(titleOf('BudgetSettings')).toBe('Budget settings — Kobrel');
  expect(titleOf(undefined)).toBe('Kobrel');
});
