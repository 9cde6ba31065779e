import type { SecureKeyValueStore } from '../platform';
import { valueSource } from '../state';
const TOKEN_KEY = 'auth_token';

/**
 * The bearer token: the secure store entry plus one in-memory copy.
 * The copy is what the session guard tests: it is set while somebody is signed in in this process.
 */
export class TokenStore {
  private memory: string | null = null;
  private sessionNumber = 0;
  private leaving = false;

  constructor(private readonly store: SecureKeyValueStore) {}

  /** True while a token was read or written in this process and not cleared since. */
  get hasTokenInMemory(): boolean {
    return this.memory !== null;
  }

  /** The session the token in memory belongs to: a new number at every sign-in and sign-out. */
  get session(): number {
    return this.sessionNumber;
  }

  /**
   * True when a failure of a request sent in `session` (or sent without a token) speaks for the
   * signed-in session: a token is held, it is still that session's, and the user is not signing
   * out of it.
   */
  mayEndSession(session: number | undefined): boolean {
    return this.memory !== null && !this.leaving && (session === undefined || session === this.sessionNumber);
  }

  /** The user signs out: the token still goes with the sign-out's own requests, whose failures end nothing. */
  leave(): void {
    this.leaving = true;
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
    this.nextSession();
    this.memory = token;
    await this.store.write(TOKEN_KEY, token);
  }

  async clear(): Promise<void> {
    this.nextSession();
    this.memory = null;
    await this.store.delete(TOKEN_KEY);
  }

  private nextSession(): void {
    this.sessionNumber += 1;
    this.leaving = false;
  }
}

export const tokenStore = valueSource('tokenStore', (c) => new TokenStore(c.platform.secureStore));
