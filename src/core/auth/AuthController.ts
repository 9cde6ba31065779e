import { isHttpFailure, sessionEndingMessage, WriteIntent } from '../api';
import { isOffline } from '../connectivity';
import type { AuthUser, OtpRequestResult } from '../models';
import { pushService, type PushService } from '../push';
import { SessionExpiry, tokenStore } from '../session';
import { asyncSource, createEvents, valueSource, type Container, type Events } from '../state';
import { log } from '../util';

import { authCache } from './AuthCache';
import { authRepository, type AuthRepository } from './AuthRepository';
/** A sign-out: the user's own, or after the server ended the session. */
export interface SignOut {
  readonly byUser: boolean;
}

/**
 * Owns the sign-in state: restores the session at start, signs in with a one-time code and
 * signs out. Its value lives in the container under `sessionQuery`.
 */
export class AuthController {
  private revalidate = false;
  /** Counts sign-ins and sign-outs, so a restore that outlived one leaves the new session alone. */
  private session = 0;
  /** Every sign-out, after the state is null; the app shell returns to the first route. */
  readonly signOuts: Events<SignOut> = createEvents();
  /** A retry of the same number, or of the same code, is the same intent with the same key. */
  private readonly otpRequest: WriteIntent;
  private readonly otpVerify: WriteIntent;
  /** The user's sign-out while it runs. */
  private signingOut: Promise<void> | null = null;

  constructor(private readonly container: Container) {
    this.otpRequest = new WriteIntent(container.platform.uuid);
    this.otpVerify = new WriteIntent(container.platform.uuid);
    // Once per controller: the return of the network re-checks a session taken from the cache.
    container.read(isOffline).subscribe((offline, wasOffline) => {
      if (wasOffline && !offline && this.revalidate) {
        container.invalidate(sessionQuery);
      }
    });
  }

  /** The user was taken from the cache because the server did not confirm the token. */
  get needsRevalidation(): boolean {
    return this.revalidate;
  }

  /** Whether a session is stored on this device: the one the restore at start tries. */
  hasStoredSession(): Promise<boolean> {
    return this.repository.hasToken();
  }

  private get repository(): AuthRepository {
    return this.container.read(authRepository);
  }

  private get push(): PushService {
    return this.container.read(pushService);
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
        if (!(await repository.hasToken())) await this.container.read(authCache).clear();
        return null;
      }
      this.revalidate = false;
      void this.push.registerDevice();
      return user;
    } catch (error) {
      if (!isHttpFailure(error)) throw error;
      if (this.session !== session) return null;
      if (sessionEndingMessage(error) !== null) {
        // The session guard has raised the signal for this same answer: the session-expiry
        // listener signs out by force, clearing what is stored, and shows the reason.
        this.revalidate = false;
        return null;
      }
      this.revalidate = true;
      const cached = await this.container.read(authCache).read();
      if (cached !== null) {
        log('auth', '/auth/me unreachable — keeping cached session');
        return cached;
      }
      log('auth', '/auth/me unreachable and no cached user — token kept');
      return null;
    }
  }

  requestOtp(phone: string): Promise<OtpRequestResult> {
    return this.otpRequest.run({ phone }, (options) => this.repository.requestOtp(phone, options));
  }

  /** Signs in; a failure reaches the caller and leaves the state as it was. */
  async verifyOtp(phone: string, code: string): Promise<void> {
    const user = await this.otpVerify.run({ phone, code }, (options) => this.repository.verifyOtp(phone, code, options));
    this.session += 1;
    this.revalidate = false;
    // A reason left from before must not sign the new session out.
    SessionExpiry.clear();
    this.container.setData(sessionQuery, user);
    void this.push.registerDevice();
  }

  /**
   * The user's own sign-out; never fails and always ends signed out on the device. A second call
   * while one runs (a double tap) joins it instead of signing out twice.
   */
  logout(): Promise<void> {
    this.signingOut ??= this.signOutByUser().finally(() => {
      this.signingOut = null;
    });
    return this.signingOut;
  }

  private async signOutByUser(): Promise<void> {
    // Whatever the server answers from here on, this is the user's sign-out, never an expired session.
    this.container.read(tokenStore).leave();
    SessionExpiry.clear();
    try {
      // While the bearer token is still valid.
      await this.push.unregisterDevice();
      await this.repository.logout();
    } catch (error) {
      log('auth', `logout cleanup failed, signing out locally: ${String(error)}`);
    }
    this.finishSignOut({ byUser: true });
  }

  /** The sign-out after the server ended the session: no server call, push left alone. */
  async forceSignOut(): Promise<void> {
    try {
      await this.repository.clearSession();
    } catch (error) {
      log('auth', `force sign-out cleanup failed: ${String(error)}`);
    }
    this.finishSignOut({ byUser: false });
  }

  private finishSignOut(event: SignOut): void {
    this.session += 1;
    this.revalidate = false;
    // Identity documents picked in this session do not stay in the cache.
    void this.container.platform.imagePicker.discardAll();
    this.container.setData(sessionQuery, null);
    this.signOuts.emit(event);
  }
}

/** The one controller, for its actions. */
export const authController = valueSource('authController', (c) => new AuthController(c));

/** The sign-in state: the signed-in user or null; kept for the life of the process. */
export const sessionQuery = asyncSource<AuthUser | null>('session', (c) => c.read(authController).build(), {
  keepAlive: true,
});
