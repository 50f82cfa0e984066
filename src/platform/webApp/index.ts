import type { BeforeUpdateRestart, KeepForNextStart, OnUpdateReady, StartWebApp, TakeKept, TakeUpdate } from './types';

// Phones run the native app: nothing to install, cache or resize.
export const startWebApp: StartWebApp = () => {};

// A phone's store delivers new versions: nothing is ever ready here.
export const onUpdateReady: OnUpdateReady = () => () => undefined;
export const takeUpdate: TakeUpdate = () => undefined;
export const beforeUpdateRestart: BeforeUpdateRestart = () => () => undefined;
export const keepForNextStart: KeepForNextStart = () => undefined;
export const takeKept: TakeKept = () => undefined;
