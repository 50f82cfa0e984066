/** Loads the app's code and state afresh, as at launch. */
export type RestartApp = () => void;
