// Gesture Handler's legacy web implementation (on Hammer.js) is deprecated and off unless
// enableLegacyWebImplementation() is called, which the app never does: the web build
// leaves it and Hammer.js out.
function leftOut(): never {
  throw new Error('The legacy web gesture implementation is left out of this build (metro.config.js).');
}

export default class LegacyGestureHandler {
  constructor() {
    leftOut();
  }
}

export const getHandler = leftOut;
export const createGestureHandler = leftOut;
export const dropGestureHandler = leftOut;
