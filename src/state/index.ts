export { appStorage } from '../platform/keyValue';
export { widgetStorage } from '../platform/widget';
export { appStore, userStore } from './stores';
export { useApp, useBudget, useUser } from './hooks';
export type { AppState, OnboardingPhase } from './appStore';
export type { UserState } from './userStore';
