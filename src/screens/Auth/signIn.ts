import type { Logger } from '../../budget/types';
import type { UserStore } from '../../state/userStore';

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

export type PageMessage = { kind: 'token'; token: string } | { kind: 'not-json'; error: unknown } | { kind: 'other' };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const filled = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** Reads what the sign-in page posted: a token message, text that is not JSON, or anything else. */
export function readPageMessage(data: string, pageUrl: string, sourceTag: string, siteBase: string): PageMessage {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch (error) {
    return { kind: 'not-json', error };
  }
  if (!isRecord(parsed) || parsed.type !== sourceTag || parsed.eventName !== 'tokens_emitted') return { kind: 'other' };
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

/** Exchanges the page's web token for an account and stores the identity. Resolves to whether it signed in. */
export async function signIn(webToken: string, d: SignInDeps): Promise<boolean> {
  d.log.info('authorize:exchanging_token');
  let token: string | null = null;
  try {
    token = await d.exchangeToken(webToken);
    d.log.info('authorize:token_exchanged');
  } catch {
    token = null; // an unreachable or refusing service ends the attempt like a refusal
  }
  if (!token) {
    d.log.info('authorize:no_token');
    return false;
  }
  d.log.info('authorize:decoding_token');
  let sub: unknown;
  try {
    const payload = d.decodeJWT(token);
    d.log.info('authorize:token_decoded', payload);
    sub = payload.sub;
  } catch {
    sub = undefined;
  }
  if (typeof sub !== 'string' || sub === '') {
    d.log.info('authorize:no_sub');
    return false;
  }
  d.setUserId(sub);
  d.initUserIdentification();
  d.userStore.setState({ userId: sub, token });
  d.handOver();
  d.userStore.setState({ isAuth: true });
  return true;
}
