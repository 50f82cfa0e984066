import type { Logger } from '../../lib/logger';
import type { UserStore } from '../../state';

/** The page's address lies under the web site's base address (same origin, path below it). */
export function isUnder(pageUrl: string, base: string): boolean {
  try {
    const page = new URL(pageUrl);
    const root = new URL(base);
    if (page.origin !== root.origin) return false;
    const prefix = root.pathname.replace(/\/+$/, '');
    return prefix === '' || page.pathname === prefix || page.pathname.startsWith(`${prefix}/`);
  } catch {
    return false; // an address that does not parse lies under nothing
  }
}

export type PageMessage = { kind: 'token'; token: string } | { kind: 'close' } | { kind: 'not-json'; error: unknown } | { kind: 'other' };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const filled = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/**
 * Reads what the sign-in page posted: a token message, a wish to close (Escape pressed inside
 * the page, where the app's keys cannot hear it), text that is not JSON, or anything else.
 */
export function readPageMessage(data: string, pageUrl: string, sourceTag: string, siteBase: string): PageMessage {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch (error) {
    return { kind: 'not-json', error };
  }
  if (!isRecord(parsed) || parsed.type !== sourceTag) return { kind: 'other' };
  if (parsed.eventName === 'close_requested') return isUnder(pageUrl, siteBase) ? { kind: 'close' } : { kind: 'other' };
  if (parsed.eventName !== 'tokens_emitted') return { kind: 'other' };
  const p = parsed.properties;
  if (!isRecord(p) || !filled(p.token) || !filled(p.refreshToken)) return { kind: 'other' };
  if (!isUnder(pageUrl, siteBase)) return { kind: 'other' };
  return { kind: 'token', token: p.token };
}

export interface SignInDeps {
  exchangeToken(webToken: string): Promise<string | null>;
  decodeJWT(token: string): { sub?: unknown };
  setUserId(sub: string): void;
  initUserIdentification(): void;
  userStore: UserStore;
  log: Logger;
  /** Leaves the screen for route selection's choice; called before isAuth turns yes. */
  handOver(): void;
}

/** How an attempt ended: signed in, or why not (each is told to the user in its own words). */
export type SignInOutcome = 'signed-in' | 'refused' | 'unreachable' | 'no-identity';

/** Exchanges the page's web token for an account and stores the identity. */
export async function signIn(webToken: string, d: SignInDeps): Promise<SignInOutcome> {
  d.log.info('authorize:exchanging_token');
  let token: string | null = null;
  let unreachable = false;
  try {
    token = await d.exchangeToken(webToken);
    d.log.info('authorize:token_exchanged');
  } catch (e) {
    // Not reached, an answer that is not JSON, or no answer in time.
    d.log.warn('authorize:exchange_failed', e);
    unreachable = true;
  }
  if (!token) {
    d.log.info('authorize:no_token');
    return unreachable ? 'unreachable' : 'refused';
  }
  d.log.info('authorize:decoding_token');
  let sub: unknown;
  try {
    const payload = d.decodeJWT(token);
    d.log.info('authorize:token_decoded', payload);
    sub = payload.sub;
  } catch (e) {
    d.log.warn('authorize:token_unreadable', e);
    sub = undefined;
  }
  if (typeof sub !== 'string' || sub === '') {
    d.log.info('authorize:no_sub');
    return 'no-identity';
  }
  d.setUserId(sub);
  d.initUserIdentification();
  d.userStore.setState({ userId: sub, token });
  d.handOver();
  d.userStore.setState({ isAuth: true });
  return 'signed-in';
}

/** What the user is told when an attempt did not sign in; each offers another try. */
export const SIGN_IN_FAILURE: Record<Exclude<SignInOutcome, 'signed-in'>, { title: string; message: string }> = {
  refused: {
    title: "Couldn't sign you in",
    message: 'Your Orvane account did not accept this sign-in. Please try again.',
  },
  unreachable: {
    title: "Couldn't reach Orvane",
    message: 'The sign-in service is not answering right now. Check your connection and try again.',
  },
  'no-identity': {
    title: "Couldn't sign you in",
    message: 'Your account details could not be read. Please try again.',
  },
};
