export interface DeviceInfo {
  os: 'ios' | 'android' | 'web';
  appName(): string;
  appVersion(): string;
  deviceId(): Promise<string | null>;
  /** When the app was first installed, in ms since the epoch. */
  firstInstallTime(): Promise<number>;
}
