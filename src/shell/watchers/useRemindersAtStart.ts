// A phone keeps the reminder series in its own schedule: nothing to do at start (the web
// build's twin schedules it again, ./useRemindersAtStart.web.ts).
export function useRemindersAtStart(): void {}
