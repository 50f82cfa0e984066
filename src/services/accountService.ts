/*
 * Creates the account client with the build's API address, and exports its methods for direct
 * import.
 */
import { settings } from '../platform/buildSettings';
import { createAccountClient } from './account';
import { LOG } from './log';

export const account = createAccountClient({ apiUrl: settings.API_URL, logger: LOG });
export const { getAnonymousToken, exchangeToken } = account;
export { decodeJWT } from './account';
