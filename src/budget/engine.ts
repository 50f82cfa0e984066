// The budget engine without the app around it: plain TypeScript over lib's storage and
// logger contracts, which other layers build on and tools (the benchmark) load under Node.
// index.ts adds the app's own budget store, wired to the widget's storage and the log.
export * from './dates';
export * from './figures';
export * from './money';
export * from './pastPeriods';
export * from './reading';
export { budgetMigrations, derivedOverdrawn } from './migrations';
// The record's types come through types.ts.
export { BUDGET_FIELDS, budgetDefaults, budgetRecordSchema, periodSchema, reminderTimeSchema } from './record';
export * from './spending';
export * from './store';
export * from './widgetView';
export * from './types';
