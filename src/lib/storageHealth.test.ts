/*
 * Exercises the tracker that merges the failures of several stores into one trouble state. Each
 * store reports under its own token object, and subscribers get the merged snapshot whenever it
 * changes, or null once the last failing token is resolved. Kept copies travel a separate path:
 * listeners are told of them, and the copies wait until someone takes them.
 */
import { createStorageHealth, type StorageTrouble } from './storageHealth';

describe('storage health over several stores', () => {
  test('one full and one failing otherwise: both named, full; each healed in turn', () => {
    const health = createStorageHealth();
    const seen: (StorageTrouble | null)[] = [];
    health.subscribe((t) => seen.push(t));
    // Two empty objects serve as tokens because identity tells the stores apart, not content; the
    // name is only what gets listed.
    const budget = {};
    const app = {};
    health.report(budget, 'budget', true, () => undefined);
    health.report(app, 'app', false, () => undefined);
    expect(health.current()).toEqual({ stores: ['budget', 'app'], full: true, failedChanges: 2 });
    health.resolve(budget);
    // The count covers the whole spell of trouble, so healing one store leaves it at 2, while
    // `full` drops because only the budget store had reported it.
    expect(health.current()).toEqual({ stores: ['app'], full: false, failedChanges: 2 });
    health.resolve(app);
    expect(health.current()).toBeNull();
    expect(seen).toEqual([
      { stores: ['budget'], full: true, failedChanges: 1 },
      { stores: ['budget', 'app'], full: true, failedChanges: 2 },
      { stores: ['app'], full: false, failedChanges: 2 },
      null,
    ]);
  });

  test('a failure that turns into "full" is told again, and so is each change that fails; a retry failing again is not', () => {
    const health = createStorageHealth();
    const listener = jest.fn();
    health.subscribe(listener);
    const store = {};
    health.report(store, 'budget', false, () => undefined);
    // The last argument false marks a retry: the count stays 1 and nothing else differs, so
    // listeners are not called.
    health.report(store, 'budget', false, () => undefined, false);
    // Still a retry, so still 1, but `full` flips and that alone is told.
    health.report(store, 'budget', true, () => undefined, false);
    health.report(store, 'budget', true, () => undefined);
    expect(listener.mock.calls).toEqual([
      [{ stores: ['budget'], full: false, failedChanges: 1 }],
      [{ stores: ['budget'], full: true, failedChanges: 1 }],
      [{ stores: ['budget'], full: true, failedChanges: 2 }],
    ]);
    // Healed, a later trouble counts afresh.
    health.resolve(store);
    // With no store left failing the count restarts, giving 1 instead of 3.
    health.report(store, 'budget', true, () => undefined);
    expect(health.current()).toEqual({ stores: ['budget'], full: true, failedChanges: 1 });
  });

  test('an unsubscribed listener hears nothing more; the others still do', () => {
    const health = createStorageHealth();
    const gone = jest.fn();
    const stays = jest.fn();
    const unsubscribe = health.subscribe(gone);
    health.subscribe(stays);
    unsubscribe();
    health.report({}, 'app', false, () => undefined);
    expect(gone).not.toHaveBeenCalled();
    expect(stays).toHaveBeenCalledTimes(1);
  });

  test('retryAll retries every failing store once; a resolved one no more', () => {
    const health = createStorageHealth();
    const a = jest.fn();
    const b = jest.fn();
    const tokenA = {};
    health.report(tokenA, 'budget', true, a);
    health.report({}, 'app', false, b);
    // Resolving also drops the token's retry callback, hence 0 calls for `a`.
    health.resolve(tokenA);
    health.retryAll();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
  });

  test('a kept copy is told to the listeners and taken once', () => {
    const health = createStorageHealth();
    const listener = jest.fn();
    const stop = health.onKept(listener);
    health.tellKept({ name: 'budget', key: 'budget.unreadable.1', partly: true });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(health.takeKept()).toEqual([{ name: 'budget', key: 'budget.unreadable.1', partly: true }]);
    // Taking empties the list, so a second take finds nothing.
    expect(health.takeKept()).toEqual([]);
    stop();
    health.tellKept({ name: 'app', key: 'app.unreadable.2', partly: false });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
