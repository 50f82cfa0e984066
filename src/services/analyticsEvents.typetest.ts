// Checked by tsc, never run: the calls marked below must stay compile errors.
import type { SetUserProperty, TrackEvent } from './analyticsEvents';

declare const trackEvent: TrackEvent;
declare const setStaticUserProperty: SetUserProperty;

trackEvent('first_launch');
trackEvent('budget_settings_tap', { type: 'save', budget: 250, budget_days: 10, daily_reminder: 'ask', reminder: 'off' });
trackEvent('app_tour_screen_tap', { screenName: 'budget_period', screenNum: 3, budget_days: 7 });
setStaticUserProperty('notifications_status', 'allowed');

// @ts-expect-error an event the app does not send
trackEvent('home_view');
// @ts-expect-error a misspelt property
trackEvent('main_screen_tap', { typ: 'add' });
// @ts-expect-error a value the event does not take
trackEvent('main_screen_tap', { type: 'ad' });
// @ts-expect-error an event that carries its properties, sent without them
trackEvent('app_launch');
// @ts-expect-error an event without properties, given some
trackEvent('first_launch', { type: 'add' });
// @ts-expect-error a property of another event
trackEvent('app_tour_screen_tap', { screenName: 'track', screenNum: 6, savings: true });
// @ts-expect-error the reminder's time without the reminder
trackEvent('budget_settings_tap', { type: 'save', budget: 1, budget_days: 1, daily_reminder: 'ask', reminder_time_hours: 9 });
// @ts-expect-error a user property of the wrong kind
setStaticUserProperty('used_widget', 'yes');
