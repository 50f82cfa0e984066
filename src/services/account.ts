import { jwtDecode } from 'jwt-decode';

import type { Logger } from '../lib/logger';

export interface AccountClientDeps {
  apiUrl: string;
  logger: Logger;
  fetchFn?: typeof fetch;
  /** A sign-in that never answers must not spin for ever. */
  exchangeTimeoutMs?: number;
}

export interface JwtPayload {
  sub?: string;
  [claim: string]: unknown;
}

/** The payload of a token; throws on fewer than two segments or a payload that is not base64url, UTF-8 or JSON. */
export function decodeJWT(token: string): JwtPayload {
  return jwtDecode<JwtPayload>(token);
}

function withoutTokens(data: unknown): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return data;
  return Object.fromEntries(Object.entries(data).filter(([k]) => !/token/i.test(k)));
}

export function createAccountClient({ apiUrl, logger: log, fetchFn = fetch, exchangeTimeoutMs = 15_000 }: AccountClientDeps) {
  return {
    /** The anonymous identity; none for a non-success answer. Fails when the service is unreachable or the answer is not JSON. */
    async getAnonymousToken(params: Record<string, string>): Promise<Record<string, unknown> | null> {
      const query = new URLSearchParams(params).toString();
      const res = await fetchFn(`${apiUrl}/api/v1/auth/anonymous?${query}`, {
        method: 'GET',
        headers: { 'Content-Type': 'application/json' },
      });
      log.info('getAnonymousToken:response', res.status);
      if (res.status < 200 || res.status > 299) return null;
      const data: unknown = await res.json();
      log.info('getAnonymousToken:data', withoutTokens(data));
      return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
    },

    /** The account token for a web token, or none when refused. Fails when unreachable, not JSON, or too slow. */
    async exchangeToken(webToken: string): Promise<string | null> {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), exchangeTimeoutMs);
      try {
        const res = await fetchFn(`${apiUrl}/api/v1/auth/tokens/exchange`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${webToken}` },
          signal: controller.signal,
        });
        const data: unknown = await res.json();
        const token =
          typeof data === 'object' && data !== null && typeof (data as { token?: unknown }).token === 'string'
            ? (data as { token: string }).token
            : '';
        log.info('exchangeToken', { hasToken: token !== '' });
        return token !== '' ? token : null;
      } catch (e) {
        if (controller.signal.aborted) throw new Error(`The account service did not answer within ${exchangeTimeoutMs} ms`);
        throw e;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export type AccountClient = ReturnType<typeof createAccountClient>;
