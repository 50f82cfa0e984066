/*
 * Creates the analytics facade from the build's key, the platform's client and the device, then
 * exports its functions singly; they use no "this", so they work detached.
 */
import { createServiceClient } from '../platform/analytics';
import { settings } from '../platform/buildSettings';
import { device } from '../platform/device';
import { createAnalytics } from './analyticsCore';
import { LOG } from './log';

export const analytics = createAnalytics({
  key: settings.ANALYTICS_KEY,
  makeServiceClient: createServiceClient,
  device,
  logger: LOG.extend('analytics'),
});

export const { initAnalytics, trackEvent, setStaticUserProperty, incrementUserProperty, initUserIdentification, setUserId } = analytics;
