export type EventProperties = Record<string, string | number | boolean>;

export type PropertyChange = { op: 'set'; name: string; value: string | number | boolean } | { op: 'add'; name: string; value: number };

/** The product-analytics client the facade talks to. */
export interface AnalyticsClient {
  init(key: string, options: { appVersion: string; deviceId?: string }): Promise<void>;
  track(name: string, properties?: EventProperties): Promise<void>;
  identify(changes: PropertyChange[]): Promise<void>;
  /** May answer a promise when the client is still loading. */
  setUserId(userId: string): void | Promise<void>;
}

/** Makes the analytics service's client; only called when a project key is configured. */
export type CreateServiceClient = () => AnalyticsClient;

/** A project key is 32 lower-case hexadecimal digits. */
export const isProjectKey = (key: string) => /^[0-9a-f]{32}$/.test(key);

/**
 * Keeps everything on the device: used when no project key is configured.
 * With `record`, tests can read what would have been sent.
 */
export function createLocalAnalyticsClient(record = false) {
  const sent: { kind: string; args: unknown[] }[] = [];
  const note = (kind: string, args: unknown[]) => {
    if (record) sent.push({ kind, args });
  };
  const client = {
    sent,
    init: async (...args) => note('init', args),
    track: async (...args) => note('track', args),
    identify: async (...args) => note('identify', args),
    setUserId: (...args) => note('setUserId', args),
  } satisfies AnalyticsClient & { sent: typeof sent };
  return client;
}
