// A global that Expo's chunk loader (imported in index.ts) reads; its own type
// declarations for it are not part of the package.
declare global {
  interface Window {
    $$EXPO_INITIAL_PROPS?: unknown;
  }
}

export {};
