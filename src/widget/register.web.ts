// Web twin of ./register.ts: a browser has no home-screen widget, so there is no
// handler to register and the widget's drawing code stays out of the web bundle.
export function registerHomeScreenWidget(): void {}
