/*
 * Checks when StoreReview asks for a rating and what a request leaves behind: the stored flag and
 * the tracked event. Tests set the tour step in the budget store, render the component and let its
 * effect start the request. The review service and analytics are mocked, so each test decides the
 * answer and reads the recorded calls.
 */
import { render, waitFor } from '@testing-library/react-native';

import { budgetStore } from '../budget';
import { trackEvent } from '../services/analytics';
import { appStore } from '../state/stores';
import { StoreReview } from './StoreReview';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only if
 * their names start with "mock". The arrow functions in the factory look this object up at call
 * time, when it exists.
 */
const mockReview = { isAvailable: jest.fn(), request: jest.fn() };
jest.mock('../platform/storeReview', () => ({
  storeReview: { isAvailable: () => mockReview.isAvailable(), request: () => mockReview.request() },
}));
jest.mock('../services/analytics', () => jest.requireActual('../testing/analytics').analyticsMock);

const nav = (route: string) => ({ isReady: () => true, getCurrentRoute: () => ({ name: route }), navigate: jest.fn() });

// Clears recorded calls but not implementations, so each test that gets as far as a request sets
// its own answers.
beforeEach(() => {
  jest.clearAllMocks();
});

test('the fresh install\'s "greeting" step makes no request', () => {
  render(<StoreReview navigation={nav('Home')} />);
  expect(mockReview.isAvailable).not.toHaveBeenCalled();
});

// Columns: route, availability, the service's answer, the flag expected afterwards and the events.
// A rejected request ends like a "no": it is caught and logged, and the flag stays false so a
// later trigger may ask again.
test.each([
  ['answered yes on Home', 'Home', true, async () => true, true, [['feedback_popup_view', { screen_name: 'home' }]]],
  ['answered yes elsewhere', 'BudgetSettings', true, async () => true, true, [['feedback_popup_view', { screen_name: 'settings' }]]],
  ['answered no', 'Home', true, async () => false, false, []],
  ['not available', 'Home', false, async () => true, false, []],
  ['the service fails', 'Home', true, async () => Promise.reject(new Error('no store')), false, []],
])('%s', async (_name, route, available, answer, stored, events) => {
  budgetStore.setState({ onboarding: 'lets-first-expense' });
  mockReview.isAvailable.mockResolvedValue(available);
  mockReview.request.mockImplementation(answer);
  render(<StoreReview navigation={nav(route)} />);
  await waitFor(() => expect(mockReview.isAvailable).toHaveBeenCalled());
  // The call to isAvailable only marks the beginning of the request; one timer turn lets the
  // remaining promise steps finish before the outcome is read.
  await new Promise((r) => setTimeout(r, 0));
  expect(appStore.getState().storeReviewRequested).toBe(stored);
  expect(jest.mocked(trackEvent).mock.calls).toEqual(events);
});

test('once a request went through, no trigger asks again', async () => {
  appStore.setState({ storeReviewRequested: true });
  // A null step would trigger a request by itself, so only the flag holds it back here.
  budgetStore.setState({ onboarding: null });
  render(<StoreReview navigation={nav('Home')} />);
  await new Promise((r) => setTimeout(r, 0));
  expect(mockReview.isAvailable).not.toHaveBeenCalled();
});

test('a second trigger while a request is under way asks nothing more: one prompt at most', async () => {
  budgetStore.setState({ onboarding: 'lets-first-expense' });
  mockReview.isAvailable.mockResolvedValue(true);
  let answer: (yes: boolean) => void = () => undefined;
  // Keeps the request pending until the test calls `answer`, which leaves time for a second
  // trigger.
  mockReview.request.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
  render(<StoreReview navigation={nav('Home')} />);
  await waitFor(() => expect(mockReview.request).toHaveBeenCalledTimes(1));
  // Start-up drops the stale step while the prompt is up: the trigger fires again.
  budgetStore.setState({ onboarding: null });
  answer(true);
  await waitFor(() => expect(appStore.getState().storeReviewRequested).toBe(true));
  await new Promise((r) => setTimeout(r, 0));
  expect(mockReview.request).toHaveBeenCalledTimes(1);
  expect(jest.mocked(trackEvent).mock.calls).toEqual([['feedback_popup_view', { screen_name: 'home' }]]);
});
