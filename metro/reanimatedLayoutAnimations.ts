// The app uses no layout animations (the entering, exiting and layout props). On the
// web their keyframe tables are left out of the bundle, and such a prop acts as under
// reduced motion: the view is shown, moved or removed at once.
let warned = false;

export function getReducedMotionFromConfig(): boolean {
  if (__DEV__ && !warned) {
    warned = true;
    console.warn('Layout animations are left out of the web build (metro.config.js); the view changes without one.');
  }
  return true;
}

export function configureWebLayoutAnimations(): void {}
export function saveSnapshot(): void {}
export function startWebLayoutAnimation(): void {}
export function tryActivateLayoutTransition(): void {}
export function addHTMLMutationObserver(): void {}
