// A chunk of Metro modules run ahead without one long task. Metro's chunk script only defines
// its modules (`__d`); a module's factory runs when it is first required (`__r`), and requiring
// the chunk's root runs every factory it reaches at once. Here the chunk is fetched and defined
// first, then its modules are required one by one, each after all it needs, a few per idle slice,
// so a key press never waits for more than one slice.

/** A module's ids as Metro defines it: what its factory requires, in that order. */
export type Definitions = Map<number, number[]>;

type Define = (factory: unknown, id: number, dependencies: unknown) => unknown;
type Metro = { __d?: Define; __r?: (id: number) => unknown };
const metro = globalThis as typeof globalThis & Metro;

// Work started in one slice stops being started once this much of it is spent: with the
// largest module's factory on top, a slice stays well under a long task (50 ms) on a slow phone.
export const SLICE_MS = 8;

/**
 * The ids a module's factory requires, from its definition's list: an array, or an object of
 * them in order whose `paths` name the ones fetched on demand (left out: they run only when loaded).
 */
export function requiredIds(dependencies: unknown): number[] {
  if (Array.isArray(dependencies)) return dependencies.filter((id): id is number => typeof id === 'number');
  if (!dependencies || typeof dependencies !== 'object') return [];
  const { paths, ...byIndex } = dependencies as Record<string, unknown>;
  const later = new Set(Object.keys(paths && typeof paths === 'object' ? paths : {}).map(Number));
  return Object.values(byIndex).filter((id): id is number => typeof id === 'number' && !later.has(id));
}

/**
 * The modules to require, in turn, to run `root` and all it reaches among `defined` in the order
 * requiring `root` would run them: each module after everything it needs. Modules that need each
 * other (a cycle) run together, required through the one Metro would reach first, so each sees
 * the others half-done exactly as it would have.
 */
export function runOrder(root: number, defined: Definitions): number[] {
  if (!defined.has(root)) return [];
  // Tarjan's strongly connected components, walked without recursion: components come out
  // dependencies first, and a component's first-reached module is the one that completes it.
  const index = new Map<number, number>();
  const low = new Map<number, number>();
  const stack: number[] = [];
  const onStack = new Set<number>();
  const order: number[] = [];
  const walk: { id: number; next: number }[] = [];
  const enter = (id: number) => {
    index.set(id, index.size);
    low.set(id, index.get(id)!);
    stack.push(id);
    onStack.add(id);
    walk.push({ id, next: 0 });
  };
  enter(root);
  while (walk.length > 0) {
    const top = walk[walk.length - 1];
    const needs = defined.get(top.id)!;
    if (top.next < needs.length) {
      const dep = needs[top.next++];
      if (!defined.has(dep)) continue;
      if (!index.has(dep)) enter(dep);
      else if (onStack.has(dep)) low.set(top.id, Math.min(low.get(top.id)!, index.get(dep)!));
      continue;
    }
    walk.pop();
    if (walk.length > 0) {
      const parent = walk[walk.length - 1].id;
      low.set(parent, Math.min(low.get(parent)!, low.get(top.id)!));
    }
    if (low.get(top.id) === index.get(top.id)) {
      let member: number;
      do {
        member = stack.pop()!;
        onStack.delete(member);
      } while (member !== top.id);
      order.push(top.id);
    }
  }
  return order;
}

/**
 * Records the modules Metro defines from now on, answering them once the script defining them
 * has run (a script runs whole in one task); null when a script fails to load first, or where
 * there is no Metro module system.
 */
export function watchDefinitions(): Promise<Definitions | null> {
  const define = metro.__d;
  if (typeof define !== 'function') return Promise.resolve(null);
  return new Promise((answer) => {
    const defined: Definitions = new Map();
    let ending = false;
    const end = (result: Definitions | null) => {
      if (metro.__d === watching) metro.__d = define;
      removeEventListener('error', failed, true);
      answer(result);
    };
    // A script that fails to load reports it on its element, seen here while it goes to the window.
    const failed = (e: Event) => {
      if (typeof HTMLScriptElement !== 'undefined' && e.target instanceof HTMLScriptElement) end(null);
    };
    const watching: Define = (factory, id, dependencies) => {
      defined.set(id, requiredIds(dependencies));
      if (!ending) {
        ending = true;
        setTimeout(() => end(defined), 0);
      }
      return define(factory, id, dependencies);
    };
    metro.__d = watching;
    if (typeof addEventListener === 'function') addEventListener('error', failed, true);
  });
}

type Slices = (next: (budgetLeft: () => boolean) => void) => void;

/** Idle callbacks where the browser has them; else tasks, each given the same budget. */
const idleSlices: Slices = (next) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => {
      const start = performance.now();
      next(() => deadline.timeRemaining() > 0 && performance.now() - start < SLICE_MS);
    });
  } else {
    setTimeout(() => {
      const start = performance.now();
      next(() => performance.now() - start < SLICE_MS);
    }, 0);
  }
};

/** Requires `ids` in turn, each slice starting modules while its budget lasts (one at least). */
export function requireInSlices(ids: number[], slices: Slices = idleSlices): Promise<void> {
  const require = metro.__r;
  if (typeof require !== 'function') return Promise.resolve();
  let next = 0;
  return new Promise((done, fail) => {
    const slice = (budgetLeft: () => boolean) => {
      try {
        do require(ids[next++]);
        while (next < ids.length && budgetLeft());
      } catch (e) {
        fail(e);
        return;
      }
      if (next < ids.length) slices(slice);
      else done();
    };
    if (ids.length === 0) done();
    else slices(slice);
  });
}

/** A chunk run ahead in slices (`run`), whose root can also be required at once (`requireNow`). */
export interface ChunkInSlices<T> {
  /**
   * Fetches and defines the chunk (`prefetch`, Metro's `__prefetchImport`, runs nothing), then
   * runs its root and what it reaches in idle slices. Resolves once they ran, or as soon as the
   * chunk cannot be watched (its script failed, or no Metro); rejects with a module's error.
   */
  run(): Promise<void>;
  /** Once the chunk is defined: its root, whatever of it has not run yet run now; before that, null. */
  requireNow(): T | null;
}

export function chunkInSlices<T>(prefetch: () => void, root: number, slices?: Slices): ChunkInSlices<T> {
  let defined = false;
  return {
    async run() {
      const definitions = watchDefinitions();
      prefetch();
      const watched = await definitions;
      if (!watched) return;
      defined = watched.has(root);
      await requireInSlices(runOrder(root, watched), slices);
    },
    requireNow: () => (defined && metro.__r ? (metro.__r(root) as T) : null),
  };
}
