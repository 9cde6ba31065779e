import type { InternalAxiosRequestConfig } from 'axios';

import type { TokenStore } from '../../session';
/** Puts the bearer token on every request while somebody is signed in. */
export class AuthTokenInterceptor {
  constructor(private readonly tokenStore: TokenStore) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.tokenStore.read();
    if (token !== null) {
      config.headers.set('Authorization', `Bearer ${token}`);
      config.extra = { ...config.extra, session: this.tokenStore.session };
    } else {
      // A retry of a request sent before the sign-out must not carry the old token.
      config.headers.delete('Authorization');
      if (config.extra !== undefined) delete config.extra.session;
    }
    return config;
  }
}
