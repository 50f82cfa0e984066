/**
 * @jest-environment jsdom
 */
// A chunk's modules run one by one in slices: in the order requiring its root would run them,
// each after what it needs, a cycle through the module Metro reaches first; the chunk watched
// through Metro's define, as its script defines it.
import { chunkInSlices, requiredIds, requireInSlices, runOrder, watchDefinitions, type Definitions } from './moduleSlices';

type Factory = (require: (id: number) => unknown, exports: Record<string, unknown>) => void;

/**
 * A small Metro module system on the global object, as the web build's runtime puts it there:
 * `__d` defines, `__r` runs a factory on the first require (marked started before it runs, so a
 * cycle hands the other its exports half-done). `ran` lists the factories in the order they
 * finished; `halfDone` each module that was handed another's exports before that one finished.
 */
function fakeMetro() {
  const modules = new Map<number, { factory: Factory; exports: Record<string, unknown>; started: boolean }>();
  const ran: number[] = [];
  const halfDone: string[] = [];
  const g = globalThis as Record<string, unknown>;
  const require = (id: number): unknown => {
    const m = modules.get(id);
    if (!m) throw new Error(`Requiring unknown module "${id}".`);
    if (!m.started) {
      m.started = true;
      m.factory(require, m.exports);
      ran.push(id);
    }
    return m.exports;
  };
  g.__d = (factory: Factory, id: number) => {
    if (!modules.has(id)) modules.set(id, { factory, exports: {}, started: false });
  };
  g.__r = require;
  /** Defines modules as a chunk's script does: each factory requiring its dependencies in order. */
  const script = (defs: [number, number[]][], extra?: Record<number, Factory>) => {
    const define = g.__d as (f: Factory, id: number, deps: number[]) => void;
    for (const [id, deps] of defs) {
      define(
        (r, exports) => {
          for (const d of deps) if (!(r(d) as { id?: number }).id) halfDone.push(`${id} got ${d}`);
          extra?.[id]?.(r, exports);
          exports.id = id;
        },
        id,
        deps,
      );
    }
  };
  return { ran, halfDone, script, require, restore: () => (delete g.__d, delete g.__r) };
}

const graph = (pairs: [number, number[]][]): Definitions => new Map(pairs);

/** What Metro itself does when the root is required whole. */
function natural(root: number, defs: [number, number[]][]) {
  const metro = fakeMetro();
  metro.script(defs);
  metro.require(root);
  metro.restore();
  return { ran: metro.ran, halfDone: metro.halfDone };
}

describe('requiredIds', () => {
  test.each([
    ['a list', [3, 1, 2], [3, 1, 2]],
    ['an object in order, without the ids loaded on demand', { 0: 5, 1: 9, 2: 7, paths: { 9: '/later.js' } }, [5, 7]],
    ['an empty list', [], []],
    ['nothing readable', null, []],
  ])('%s', (_, dependencies, ids) => {
    expect(requiredIds(dependencies)).toEqual(ids);
  });
});

describe('runOrder', () => {
  test.each<[string, number, [number, number][] | [number, number[]][]]>([
    [
      'a chain',
      1,
      [
        [1, [2]],
        [2, [3]],
        [3, []],
      ],
    ],
    [
      'shared dependencies, first taken first',
      1,
      [
        [1, [2, 3]],
        [2, [4]],
        [3, [4, 5]],
        [4, []],
        [5, []],
      ],
    ],
    [
      'a cycle',
      1,
      [
        [1, [2, 5]],
        [2, [3]],
        [3, [2, 4]],
        [4, []],
        [5, [3]],
      ],
    ],
    [
      'a cycle back to the root',
      1,
      [
        [1, [2]],
        [2, [1, 3]],
        [3, []],
      ],
    ],
  ])('%s: the modules run as requiring the root runs them, each handed the same exports', (_, root, defs) => {
    const pairs = defs as [number, number[]][];
    const metro = fakeMetro();
    metro.script(pairs);
    for (const id of runOrder(root, graph(pairs))) metro.require(id);
    metro.restore();
    expect({ ran: metro.ran, halfDone: metro.halfDone }).toEqual(natural(root, pairs));
  });

  test('each module after all it needs; a cycle through the member reached first', () => {
    // 2 and 3 need each other; 2 is reached first.
    expect(
      runOrder(
        1,
        graph([
          [1, [2, 4]],
          [2, [3]],
          [3, [2]],
          [4, []],
        ]),
      ),
    ).toEqual([2, 4, 1]);
  });

  test('modules defined elsewhere (the start bundle) are left to the factories that need them', () => {
    expect(
      runOrder(
        10,
        graph([
          [10, [1, 11]],
          [11, [2]],
        ]),
      ),
    ).toEqual([11, 10]);
  });

  test('a root that was not defined runs nothing', () => {
    expect(runOrder(7, graph([[1, []]]))).toEqual([]);
  });
});

describe('requireInSlices', () => {
  test('each slice starts modules while its budget lasts, one at least', async () => {
    const metro = fakeMetro();
    metro.script([
      [1, []],
      [2, []],
      [3, []],
      [4, []],
      [5, []],
    ]);
    const queued: (() => void)[] = [];
    // Budgets for two modules, for none, then plenty: a slice given none still runs one.
    const budgets = [2, 0, 9];
    const done = requireInSlices([1, 2, 3, 4, 5], (next) => {
      let left = budgets[queued.length] ?? 0;
      queued.push(() => next(() => --left > 0));
    });
    const perSlice: number[][] = [];
    for (let i = 0; i < queued.length; i++) {
      const before = metro.ran.length;
      queued[i]();
      perSlice.push(metro.ran.slice(before));
    }
    await done;
    metro.restore();
    expect(perSlice).toEqual([[1, 2], [3], [4, 5]]);
  });

  test("a module's error stops the slices and is answered", async () => {
    const metro = fakeMetro();
    metro.script(
      [
        [1, []],
        [2, []],
        [3, []],
      ],
      {
        2: () => {
          throw new Error('no such thing here');
        },
      },
    );
    await expect(requireInSlices([1, 2, 3], (next) => next(() => true))).rejects.toThrow('no such thing here');
    metro.restore();
    expect(metro.ran).toEqual([1]);
  });
});

describe('watching a chunk as its script defines it', () => {
  afterEach(() => jest.useRealTimers());

  test('answers what one script defined, and gives Metro its define back', async () => {
    jest.useFakeTimers();
    const metro = fakeMetro();
    const define = (globalThis as Record<string, unknown>).__d;
    const watched = watchDefinitions();
    metro.script([
      [5, [6]],
      [6, []],
    ]);
    jest.runAllTimers();
    await expect(watched).resolves.toEqual(
      new Map([
        [5, [6]],
        [6, []],
      ]),
    );
    expect((globalThis as Record<string, unknown>).__d).toBe(define);
    metro.restore();
  });

  test('where there is no Metro, nothing is watched', async () => {
    await expect(watchDefinitions()).resolves.toBeNull();
  });

  test('a script that fails to load ends the watch, defining nothing to run', async () => {
    const metro = fakeMetro();
    const watched = watchDefinitions();
    const script = document.createElement('script');
    document.head.appendChild(script);
    script.dispatchEvent(new Event('error'));
    await expect(watched).resolves.toBeNull();
    script.remove();
    metro.restore();
  });

  test('the chunk runs in slices after its script; its root is there at once once defined', async () => {
    const metro = fakeMetro();
    const slices: (() => void)[] = [];
    const chunk = chunkInSlices<{ id: number }>(
      () =>
        setTimeout(
          () =>
            metro.script([
              [1, [2, 3]],
              [2, []],
              [3, []],
            ]),
          0,
        ),
      1,
      (next) => slices.push(() => next(() => false)),
    );
    expect(chunk.requireNow()).toBeNull();
    const running = chunk.run();
    // Until the script has run and the first slice is asked for.
    while (slices.length === 0) await new Promise((r) => setTimeout(r, 1));
    // Defined, one module a slice: none has run before its slice.
    expect(metro.ran).toEqual([]);
    slices.shift()!();
    expect(metro.ran).toEqual([2]);
    // A visit now: the rest runs at once.
    expect(chunk.requireNow()).toEqual({ id: 1 });
    expect(metro.ran).toEqual([2, 3, 1]);
    while (slices.length) slices.shift()!();
    await running;
    expect(metro.ran).toEqual([2, 3, 1]);
    metro.restore();
  });
});
