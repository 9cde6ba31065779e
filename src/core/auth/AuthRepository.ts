import type { AxiosInstance } from 'axios';

import { apiClient, writeConfig, type WriteOptions } from '../api';
import { FlavorConfig } from '../config';
import { AuthUser, OtpRequestResult } from '../models';
import { asJsonObject, FormatError, objectOrAbsent, requireString, type JsonObject } from '../models';
import type { TokenStore } from '../session';
import { tokenStore } from '../session';
import { valueSource } from '../state';
import { log } from '../util';

import { authCache, type AuthCache } from './AuthCache';

function requireObject(json: JsonObject, key: string): JsonObject {
  const value = objectOrAbsent(json, key);
  if (value === null) throw new FormatError(key, 'a JSON object');
  return value;
}

/** The four sign-in calls and the local session they keep. */
export class AuthRepository {
  constructor(
    private readonly http: AxiosInstance,
    private readonly tokenStore: TokenStore,
    private readonly cache: AuthCache,
  ) {}

  async requestOtp(phone: string, options: WriteOptions = {}): Promise<OtpRequestResult> {
    const response = await this.http.post<unknown>('/auth/otp/request', { phone }, writeConfig(options));
    return OtpRequestResult.fromJson(response.data);
  }

  /** Signs in; the token is stored before the user is read, so a bad "user" fails after storing it. */
  async verifyOtp(phone: string, code: string, options: WriteOptions = {}): Promise<AuthUser> {
    const response = await this.http.post<unknown>(
      '/auth/otp/verify',
      { phone, code, app: FlavorConfig.apiApp, device_name: FlavorConfig.apiApp },
      writeConfig(options),
    );
    const body = asJsonObject(response.data, 'response');
    await this.tokenStore.write(requireString(body, 'token'));
    const user = AuthUser.fromJson(requireObject(body, 'user'));
    await this.cache.write(user);
    return user;
  }

  /** The server's current copy of the signed-in user, which also replaces the cached one. */
  async me(): Promise<AuthUser> {
    const response = await this.http.get<unknown>('/auth/me');
    const user = AuthUser.fromJson(requireObject(asJsonObject(response.data, 'response'), 'data'));
    await this.cache.write(user);
    return user;
  }

  /** Tells the server, then clears the local session whatever the server said. */
  async logout(): Promise<void> {
    try {
      await this.http.post('/auth/logout');
    } catch (error) {
      log('auth', `server logout failed, clearing locally anyway: ${String(error)}`);
    }
    await this.clearSession();
  }

  /** The token goes first, so that the session guard stops acting before the user copy is gone. */
  async clearSession(): Promise<void> {
    await this.tokenStore.clear();
    await this.cache.clear();
  }

  async hasToken(): Promise<boolean> {
    return (await this.tokenStore.read()) !== null;
  }
}

export const authRepository = valueSource(
  'authRepository',
  (c) => new AuthRepository(c.read(apiClient), c.read(tokenStore), c.read(authCache)),
);
