export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/** Draws an alert in the app's own dialog (web); given every button, an OK alone when none were passed. */
export type AlertHost = (title: string, message: string | undefined, buttons: AlertButton[]) => void;

export interface AlertLayer {
  showAlert: ShowAlert;
  /** The dialog the root mounts, or null when it goes away; phones draw the system's alert and keep none. */
  setAlertHost(host: AlertHost | null): void;
}
