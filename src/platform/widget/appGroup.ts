/**
 * The iOS App Group whose container holds the budget, so that a home-screen widget extension
 * can read it. The app config puts it in the entitlements; the storage opens its container.
 */
export const APP_GROUP = 'group.com.orvane.kobrel';
