import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** Yes when the user allows app tracking. */
export async function requestTracking(): Promise<boolean> {
  const { granted } = await requestTrackingPermissionsAsync();
  return granted;
}
