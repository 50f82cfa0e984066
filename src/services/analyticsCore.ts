/*
 * Puts a typed facade that returns at once in front of an analytics client. The key decides at
 * creation which client is used: the service's or a local one. Most methods pass their work to
 * send, which logs success or failure, so callers get neither a promise nor an error. Nothing here
 * queues: calls made before init has finished go straight to the client.
 */
import type { Logger } from '../lib/logger';
import { createLocalAnalyticsClient, isProjectKey, type AnalyticsClient, type EventProperties } from '../platform/analytics/types';
import type { DeviceInfo } from '../platform/device/types';
import type { CountedUserProperty, EventArgs, EventName, UserProperties, UserPropertyName } from './analyticsEvents';

export interface AnalyticsDeps {
  key: string;
  /**
   * Called at most once, and only when the key has the right form.
   */
  makeServiceClient: () => AnalyticsClient;
  device: Pick<DeviceInfo, 'appName' | 'appVersion' | 'deviceId' | 'firstInstallTime'>;
  logger: Logger;
}

/** The nearest two-decimal value of the exact double, halves going up (66.666… gives 66.67). */
export function round2(x: number): number {
  // toFixed works on the stored binary value: 1.005 is held slightly below that, so it gives 1,
  // not 1.01.
  return Number(x.toFixed(2));
}

/** "2024-5-7" for 7 May 2024: local date, no leading zeros. */
export function installDateText(ms: number): string {
  const d = new Date(ms);
  // getMonth counts from 0, so May is 4 and needs the 1 added.
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** The app's fire-and-forget facade over the analytics client: nothing here throws. */
export function createAnalytics({ key, makeServiceClient, device, logger: log }: AnalyticsDeps) {
  let client: AnalyticsClient;
  if (isProjectKey(key)) {
    client = makeServiceClient();
  } else {
    // A key of the wrong form is a configuration mistake and is warned about; having none is a
    // normal setup and only noted. Both end with the local client.
    if (key) log.warn('The analytics project key is not 32 hex digits; events stay on the device.');
    else log.info('No analytics project key configured; events are only logged.');
    client = createLocalAnalyticsClient();
  }

  // Runs one piece of work and reports its end through exactly one of the two callbacks. The try
  // is for work that throws before it returns a promise; a rejection goes to the second argument
  // of then.
  const send = (work: () => Promise<void>, done: () => void, failed: (e: unknown) => void) => {
    try {
      work().then(done, failed);
    } catch (e) {
      failed(e);
    }
  };

  return {
    client,

    initAnalytics(): void {
      log.info('initAnalytics: initialising');
      send(
        async () => {
          let deviceId: string | null = null;
          // A missing device id must not prevent initialising, so its failure has its own catch
          // and only warns.
          try {
            deviceId = await device.deviceId();
          } catch (e) {
            log.warn('initAnalytics: no device id', e);
          }
          // Without an id the field is left out altogether, not passed as null.
          await client.init(key, { appVersion: device.appVersion(), ...(deviceId ? { deviceId } : {}) });
        },
        () => log.info('initAnalytics: done'),
        (e) => log.error('initAnalytics: failed', e),
      );
    },

    trackEvent<E extends EventName>(name: E, ...args: EventArgs<E>): void {
      // The argument list is empty for an event without properties, so this is undefined and track
      // is called with the name alone.
      const properties: EventProperties | undefined = args[0];
      send(
        () => (properties === undefined ? client.track(name) : client.track(name, properties)),
        () => (properties === undefined ? log.info('trackEvent:', name) : log.info('trackEvent:', name, properties)),
        (e) => log.error('Error tracking event:', name, e),
      );
    },

    setStaticUserProperty<K extends UserPropertyName>(name: K, value: UserProperties[K]): void {
      send(
        () => client.identify([{ op: 'set', name, value }]),
        () => log.info('setStaticUserProperty:', name, value),
        (e) => log.error('Error setting user property:', name, value, e),
      );
    },

    incrementUserProperty(name: CountedUserProperty): void {
      send(
        () => client.identify([{ op: 'add', name, value: 1 }]),
        () => log.info('incrementUserProperty:', name),
        (e) => log.error('Error incrementing user property:', name, e),
      );
    },

    initUserIdentification(): void {
      send(
        async () => {
          // If the install time cannot be read, nothing is sent, the app name included, as both go
          // in one identify call.
          const installed = await device.firstInstallTime();
          await client.identify([
            { op: 'set', name: 'app_name', value: 'Kobrel' },
            { op: 'set', name: 'install_date', value: installDateText(installed) },
          ]);
        },
        () => log.info('initUserIdentification'),
        (e) => log.error('Error initializing user identification:', e),
      );
    },

    /** Attaches the user id (the `sub` of a new token) to what is sent from now on. */
    setUserId(userId: string): void {
      const failed = (e: unknown) => log.error('Error setting user id:', e);
      try {
        // Does not go through send: the line is logged as soon as the call returns, without the id
        // itself. A later rejection adds an error line after it, and the optional chaining allows
        // for a client that returns no promise.
        const pending = client.setUserId(userId);
        log.info('setUserId');
        pending?.catch(failed);
      } catch (e) {
        failed(e);
      }
    },
  };
}

export type Analytics = ReturnType<typeof createAnalytics>;
