import type { SecureKeyValueStore } from '../platform';
import { valueSource } from '../state';
const TOKEN_KEY = 'auth_token';

/**
 * The bearer token: the secure store entry plus one in-memory copy.
 * The copy is what the session guard tests: it is set while somebody is signed in in this process.
 */
export class TokenStore {
  private memory: string | null = null;

  constructor(private readonly store: SecureKeyValueStore) {}

  /** True while a token was read or written in this process and not cleared since. */
  get hasTokenInMemory(): boolean {
    return this.memory !== null;
  }

  async read(): Promise<string | null> {
    if (this.memory !== null) {
      return this.memory;
    }
    const stored = await this.store.read(TOKEN_KEY);
    this.memory = stored;
    return stored;
  }

  async write(token: string): Promise<void> {
    this.memory = token;
    await this.store.write(TOKEN_KEY, token);
  }

  async clear(): Promise<void> {
    this.memory = null;
    await this.store.delete(TOKEN_KEY);
  }
}

export const tokenStore = valueSource('tokenStore', (c) => new TokenStore(c.platform.secureStore));
