import type { AxiosResponse } from 'axios';

import type { SessionExpiry, TokenStore } from '../../session';
import { isHttpFailure } from '../httpFailure';
import { sessionEndingMessage } from '../sessionEndingMessage';

/** Raises the session-expiry signal for failures that end the session; never changes a failure. */
export class SessionGuardInterceptor {
  constructor(
    private readonly tokenStore: TokenStore,
    private readonly sessionExpiry: Pick<typeof SessionExpiry, 'signal'>,
  ) {}

  async onError(error: unknown): Promise<AxiosResponse> {
    // Without a token in memory nobody is signed in, so there is no session to end; an answer
    // to an earlier session's token, or one the user is leaving, ends nothing either.
    if (isHttpFailure(error) && this.tokenStore.mayEndSession(error.config?.extra?.session)) {
      const message = sessionEndingMessage(error);
      if (message !== null) this.sessionExpiry.signal(message);
    }
    throw error;
  }
}
