import { isHttpFailure } from '../api';
import { isOfflineProvider } from '../connectivity';
import type { AuthUser, OtpRequestResult } from '../models/auth';
import { popToRoot } from '../nav/rootNavigatorKey';
import { pushServiceProvider, type PushService } from '../push/PushService';
import { asyncSource, valueSource, type AsyncSource, type Container, type ValueSource } from '../state';
import { log } from '../util/log';
import { authCacheProvider } from './AuthCache';
import { authRepositoryProvider, type AuthRepository } from './AuthRepository';
import { SessionExpiry } from './SessionExpiry';
import { sessionEndingMessage } from './sessionEndingMessage';

/**
 * Owns the sign-in state: restores the session at start, signs in with a one-time code and
 * signs out. Its value lives in the container under `authControllerProvider`.
 */
export class AuthController {
  private revalidate = false;
  /** Counts sign-ins and sign-outs, so a restore that outlived one leaves the new session alone. */
  private session = 0;

  constructor(private readonly container: Container) {
    // Once per controller: the return of the network re-checks a session taken from the cache.
    container.read(isOfflineProvider).subscribe((offline, wasOffline) => {
      if (wasOffline && !offline && this.revalidate) {
        container.invalidate(authControllerProvider);
      }
    });
  }

  /** The user was taken from the cache because the server did not confirm the token. */
  get needsRevalidation(): boolean {
    return this.revalidate;
  }

  private get repository(): AuthRepository {
    return this.container.read(authRepositoryProvider);
  }

  private get push(): PushService {
    return this.container.read(pushServiceProvider);
  }

  /** The sign-in state at start, and again whenever the controller re-checks the session. */
  async build(): Promise<AuthUser | null> {
    const repository = this.repository;
    if (!(await repository.hasToken())) {
      this.revalidate = false;
      return null;
    }
    const session = this.session;
    try {
      const user = await repository.me();
      if (this.session !== session) {
        // Signed out (or in again) meanwhile: the answer no longer speaks for this device.
        if (!(await repository.hasToken())) await this.container.read(authCacheProvider).clear();
        return null;
      }
      this.revalidate = false;
      void this.push.registerDevice();
      return user;
    } catch (error) {
      if (!isHttpFailure(error)) throw error;
      if (this.session !== session) return null;
      if (sessionEndingMessage(error) !== null) {
        // The session guard has raised the signal for this same answer; the listener shows it.
        await repository.clearSession();
        this.revalidate = false;
        return null;
      }
      this.revalidate = true;
      const cached = await this.container.read(authCacheProvider).read();
      if (cached !== null) {
        log('auth', '/auth/me unreachable — keeping cached session');
        return cached;
      }
      log('auth', '/auth/me unreachable and no cached user — token kept');
      return null;
    }
  }

  requestOtp(phone: string): Promise<OtpRequestResult> {
    return this.repository.requestOtp(phone);
  }

  /** Signs in; a failure reaches the caller and leaves the state as it was. */
  async verifyOtp(phone: string, code: string): Promise<void> {
    const user = await this.repository.verifyOtp(phone, code);
    this.session += 1;
    this.revalidate = false;
    // A reason left from before must not sign the new session out.
    SessionExpiry.clear();
    this.container.setData(authControllerProvider, user);
    void this.push.registerDevice();
  }

  /** The user's own sign-out; never fails and always ends signed out on the device. */
  async logout(): Promise<void> {
    try {
      // While the bearer token is still valid.
      await this.push.unregisterDevice();
      await this.repository.logout();
    } catch (error) {
      log('auth', `logout cleanup failed, signing out locally: ${String(error)}`);
    }
    this.finishSignOut();
  }

  /** The sign-out after the server ended the session: no server call, push left alone. */
  async forceSignOut(): Promise<void> {
    try {
      await this.repository.clearSession();
    } catch (error) {
      log('auth', `force sign-out cleanup failed: ${String(error)}`);
    }
    this.finishSignOut();
  }

  finishSignOut(): void {
    this.session += 1;
    this.revalidate = false;
    this.container.setData(authControllerProvider, null);
    popToRoot();
  }
}

export interface AuthControllerSource extends AsyncSource<AuthUser | null> {
  /** The one controller, for its actions. */
  readonly notifier: ValueSource<AuthController>;
}

const notifier = valueSource('authController', (c) => new AuthController(c));

/** The sign-in state: the signed-in user or null; kept for the life of the process. */
export const authControllerProvider: AuthControllerSource = {
  ...asyncSource<AuthUser | null>('authController', (c) => c.read(notifier).build(), { keepAlive: true }),
  notifier,
};
