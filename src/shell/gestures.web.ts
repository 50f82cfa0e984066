// Web twin of gestures.ts: nothing to set up before the first draw. The gesture handler
// comes with the screens that use it (SheetRoot).
export {};
