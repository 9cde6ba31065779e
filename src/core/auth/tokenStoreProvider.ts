/*
 * Builds the token store over the platform's secure store.
 */
import { valueSource } from '../state';
import { TokenStore } from './TokenStore';

export const tokenStoreProvider = valueSource('tokenStore', (c) => new TokenStore(c.platform.secureStore));
