// The app's own stores, back to their defaults. jest.afterEnv.ts does this before every
// test in each file that has loaded them; a file that never touched the app's stores does
// not load them for it (they open the device's storages and would log on the way).
type Resettable = { setState: (state: never, replace: true) => void; getInitialState: () => unknown };

// The modules that create the app's stores, and the stores each one exports.
const OWNERS: [path: string, names: string[]][] = [
  [require.resolve('../budget'), ['budgetStore']],
  [require.resolve('../state/stores'), ['appStore', 'userStore', 'periodsStore']],
];

function reset(store: Resettable) {
  store.setState(store.getInitialState() as never, true);
}

/** Every store the current test file has loaded, back to its defaults. */
export function resetLoadedStores(): void {
  for (const [path, names] of OWNERS) {
    // Jest's require.cache shows the test file's module registry without loading anything.
    const loaded = require.cache[path]?.exports as Record<string, Resettable> | undefined;
    if (loaded) for (const name of names) reset(loaded[name]);
  }
}
