/** Asks the user whether the app may track them across apps; yes when they allow it. */
export type RequestTracking = () => Promise<boolean>;
