/** Whether the reminders fire at the exact minute chosen (Android asks the user for it). */
export interface ExactAlarms {
  /** Yes where alarms may be exact: Android 12 and later only once the user allowed it, every other platform always. */
  allowed(): boolean;
  /** The system's "Alarms & reminders" page for this app. */
  openSettings(): Promise<void>;
}

/** In-memory layer for tests. */
export function createFakeExactAlarms(allowed = true) {
  const layer = {
    answer: allowed,
    opened: 0,
    allowed: () => layer.answer,
    async openSettings() {
      layer.opened += 1;
    },
  };
  return layer satisfies ExactAlarms;
}
