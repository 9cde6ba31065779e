export { SessionExpiry } from './SessionExpiry';
export { TokenStore, tokenStore } from './TokenStore';
