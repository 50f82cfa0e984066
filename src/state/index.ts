export { appStorage } from '../platform/keyValue';
export { widgetStorage } from '../platform/widget';
export { appStore, periodsStore, userStore } from './stores';
export { useApp, useBudget, usePeriods, useUser } from './hooks';
export type { AppRecord, AppState, AppStore, OnboardingPhase } from './appStore';
export type { UserState, UserStore } from './userStore';
export type { PeriodsState } from './periodsStore';
export type { PastPeriod } from '../budget/engine';
export { closeEndedPeriod, type CloseOutcome } from './closePeriod';
