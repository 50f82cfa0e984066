/** The deployment's addresses and keys, fixed when the app is built. */
export interface BuildSettings {
  API_URL: string;
  WEB_URL: string;
  CLIENT_SIGN_IN_URL: string;
  TERMS_URL: string;
  PRIVACY_POLICY_URL: string;
  WEB_SOURCE_TAG: string;
  ANALYTICS_KEY: string;
}
