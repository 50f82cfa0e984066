// Every event the app sends, with the properties it carries, and every user property with
// its value. `trackEvent` and `setStaticUserProperty` take only these, so a renamed event, a
// misspelt property or a value of the wrong kind is a compile error, not a gap in the reports.

/** An event sent with no properties. */
type None = undefined;

type Tap<T extends string> = { type: T };

/** How a day's leftover is settled, as the events name it. */
export type DailyReminderProp = 'increase_daily' | 'carry_over' | 'ask';

/** The held reminder: its time when on, "off" alone when none is held. */
export type ReminderProps = { reminder: 'on'; reminder_time_hours: number; reminder_time_minutes: number } | { reminder: 'off' };

/** The steps of the in-app tour, as their events number and name them. */
export type TourEventStep = {
  screenNum: 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;
  screenName: 'intro1' | 'budget_amount' | 'budget_period' | 'budget_settings' | 'intro2' | 'track' | 'return' | 'widget';
};

/** What a tour tap carries besides its step: the amount, the period's days, or the reminder's settings. */
export type TourTapProps =
  Record<never, never> | { budget: number } | { budget_days: number } | ({ daily_reminder: DailyReminderProp } & ReminderProps);

/** The first-run screens and slides. */
export type OnboardingScreen = {
  screenNum: 1 | 2 | 3 | 4 | 5;
  screenName: 'control' | 'budget' | 'track' | 'widget' | 'reminders';
};

/** What the budget settings report with each of their taps: the form as it is held. */
export type BudgetSettingsProps = { budget: number; budget_days: number; daily_reminder: DailyReminderProp } & ReminderProps;

export type AnalyticsEvents = {
  splash_screen_view: None;
  first_launch: None;
  app_launch: { referrer: 'notification' | 'widget' | 'default' };
  feedback_popup_view: { screen_name: 'home' | 'settings' };
  notification_access_modal_view: None;
  notification_access_modal_tap: Tap<'allow' | 'discard'>;

  main_screen_view: None;
  main_screen_tap: Tap<'settings' | 'history' | 'budget' | 'add' | 'return' | 'note' | 'money_in' | 'day'>;
  no_money_modal_view: None;
  no_money_modal_tap: Tap<'later' | 'edit_budget'>;
  app_tour_screen_view: TourEventStep;
  app_tour_screen_tap: TourEventStep & TourTapProps;

  budget_settings_view: None;
  budget_settings_tap: Tap<'cancel' | 'save' | 'amount' | 'period'> & BudgetSettingsProps;

  end_period_screen_view: { savings: boolean; savings_amount: number; savings_precent: number };
  end_period_screen_tap: Tap<'set_budget' | 'later'>;
  daily_remainder_screen_view: None;
  daily_remainder_screen_tap: Tap<'carry_over' | 'increase_daily'>;

  expense_history_view: None;
  expense_history_tap: Tap<'back' | 'delete' | 'edit'>;
  past_periods_screen_view: None;
  past_periods_screen_tap: Tap<'period'>;

  settings_screen_view: None;
  settings_screen_close: None;
  settings_screen_tap: Tap<'terms' | 'privacy' | 'past_periods' | 'export_csv' | 'backup' | 'restore'>;

  idfa_popup_access_request_view: None;
  idfa_popup_access_request_tap: Tap<'allow' | 'discard'>;
  onboarding_screen_view: OnboardingScreen;
  onboarding_screen_tap: OnboardingScreen;
  link_tap: { source: 'onboarding_screen' | 'account_screen'; destination: 'terms_of_use' | 'privacy_policy' };

  account_screen_view: None;
  account_screen_tap: Tap<'signin' | 'get_started'>;
};

export type EventName = keyof AnalyticsEvents;

/** The arguments after the name: nothing for an event without properties, else its properties. */
export type EventArgs<E extends EventName> = AnalyticsEvents[E] extends None ? [] : [properties: AnalyticsEvents[E]];

export type TrackEvent = <E extends EventName>(name: E, ...properties: EventArgs<E>) => void;

export type UserProperties = {
  app_name: string;
  install_date: string;
  session_count: number;
  used_widget: boolean;
  active_widget: boolean;
  notifications_status: 'allowed' | 'denied';
  idfa_status: 'allowed' | 'denied';
  budgets_completed: number;
  underspent_budgets_share: number;
  average_savings_percent: number;
};

export type UserPropertyName = keyof UserProperties;

/** The user properties that are counted up by one rather than set. */
export type CountedUserProperty = Extract<UserPropertyName, 'session_count'>;

export type SetUserProperty = <K extends UserPropertyName>(name: K, value: UserProperties[K]) => void;
