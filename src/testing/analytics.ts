// Stands in for services/analytics: every call is recorded, nothing is sent. A test file opts in with
//   jest.mock('<…>/services/analytics', () => jest.requireActual('<…>/testing/analytics').analyticsMock);
// and reads the calls from the functions it imports from services/analytics (these same mocks).
import type * as Face from '../services/analytics';

const calls = {
  initAnalytics: jest.fn(),
  trackEvent: jest.fn(),
  setStaticUserProperty: jest.fn(),
  incrementUserProperty: jest.fn(),
  initUserIdentification: jest.fn(),
  setUserId: jest.fn(),
};

export const analyticsMock = { ...calls, analytics: calls } satisfies Record<keyof typeof Face, unknown>;
