import { AuthUser } from '../models';
import type { SecureKeyValueStore } from '../platform';
import { valueSource } from '../state';
import { log } from '../util';
const USER_KEY = 'auth_user';

/** The copy of the signed-in user in the secure store. Never fails: failures are only logged. */
export class AuthCache {
  constructor(private readonly store: SecureKeyValueStore) {}

  async write(user: AuthUser): Promise<void> {
    try {
      await this.store.write(USER_KEY, JSON.stringify(user.toJson()));
    } catch (error) {
      log('auth', `caching user failed: ${String(error)}`);
    }
  }

  /** The cached user; null when there is none or it cannot be read. */
  async read(): Promise<AuthUser | null> {
    try {
      const text = await this.store.read(USER_KEY);
      if (text === null || text === '') return null;
      return AuthUser.fromJson(JSON.parse(text));
    } catch (error) {
      log('auth', `reading cached user failed: ${String(error)}`);
      return null;
    }
  }

  async clear(): Promise<void> {
    try {
      await this.store.delete(USER_KEY);
    } catch (error) {
      log('auth', `clearing cached user failed: ${String(error)}`);
    }
  }
}

export const authCache = valueSource('authCache', (c) => new AuthCache(c.platform.secureStore));
