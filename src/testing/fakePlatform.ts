/*
 * Implements the platform services in memory, so a test can choose their answers and see what was
 * asked of them. The test sets public fields to pick a result or a failure, the code being tested
 * calls the services, and the recorded entries, lists and counters show what happened. The
 * connectivity and push fakes also hold listeners, which the test fires by hand.
 * `createFakePlatform` builds a new set on each call, so two platforms share no state.
 */
import { randomUUID } from 'crypto';

import type {
  ConnectionKind,
  ImagePickOptions,
  ImageSource,
  PickedImage,
  Platform,
  PushMessage,
} from '../core/platform';

/** In-memory platform for tests; every service can be told to fail. */
export class FakeSecureStore {
  readonly entries = new Map<string, string>();
  readCount = 0;
  failReads = false;
  /**
   * Covers deletes as well as writes. Both throw before touching the map, so a failed call leaves
   * the entries as they were.
   */
  failWrites = false;

  async read(key: string): Promise<string | null> {
    // Counted before the failure check, so failed reads are included.
    this.readCount += 1;
    if (this.failReads) throw new Error('secure store read failed');
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store write failed');
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store delete failed');
    this.entries.delete(key);
  }
}

export class FakeConnectivity {
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();
  /** What the one-off check answers; null keeps the check pending. */
  initial: ConnectionKind[] | null = ['wifi'];
  failCheck = false;
  private pendingChecks: ((kinds: ConnectionKind[]) => void)[] = [];

  check(): Promise<ConnectionKind[]> {
    // Checked first, so a check told to fail rejects even when `initial` is null.
    if (this.failCheck) return Promise.reject(new Error('connectivity check failed'));
    if (this.initial === null) {
      return new Promise((resolve) => this.pendingChecks.push(resolve));
    }
    return Promise.resolve(this.initial);
  }

  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    // Listeners sit in a set: the same function subscribed twice is held and called once, and the
    // first unsubscribe removes it.
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Reports a change, answering any check still pending. */
  emit(kinds: ConnectionKind[]): void {
    // The waiting list is swapped out before it is answered, so each check resolves once and
    // checks started later wait for the next call. `initial` is not changed here, so a later check
    // still answers with the old setting.
    const pending = this.pendingChecks;
    this.pendingChecks = [];
    pending.forEach((resolve) => resolve(kinds));
    // Listeners run synchronously, before code awaiting a pending check resumes.
    this.listeners.forEach((listener) => listener(kinds));
  }
}

export class FakeUrlOpener {
  readonly opened: string[] = [];
  /**
   * A boolean is returned to the caller; an error is thrown instead.
   */
  result: boolean | Error = true;

  async open(url: string): Promise<boolean> {
    if (this.result instanceof Error) throw this.result;
    // Recorded also when the answer is false, but not when opening throws.
    this.opened.push(url);
    return this.result;
  }
}

export class FakeAppVersion {
  version: string | Error = '1.0.0';

  async versionName(): Promise<string> {
    if (this.version instanceof Error) throw this.version;
    return this.version;
  }
}

export class FakeUuid {
  /**
   * The ids are random, so a test reads them here, in order of issue, to compare with what was
   * sent.
   */
  readonly issued: string[] = [];

  v4(): string {
    const id = randomUUID();
    this.issued.push(id);
    return id;
  }
}

export class FakeImagePicker {
  readonly requests: { source: ImageSource; options: ImagePickOptions }[] = [];
  /** The next answer: an image, null for a cancellation, or an error to reject with. */
  next: PickedImage | null | Error = null;

  /** The addresses of the images discarded, in order, and the number of `discardAll` calls. */
  readonly discarded: string[] = [];
  discardAllCalls = 0;

  async pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
    // Recorded before the outcome is decided, so cancelled and failed picks are listed too. `next`
    // is not used up and answers every pick until it is changed.
    this.requests.push({ source, options });
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  async discard(image: PickedImage): Promise<void> {
    this.discarded.push(image.uri);
  }

  async discardAll(): Promise<void> {
    this.discardAllCalls += 1;
  }
}

export class FakePushMessaging {
  available = true;
  token: string | null = 'fcm-token-1';
  initialNotification: PushMessage | null = null;
  deletedTokens = 0;
  permissionRequests = 0;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  async initialize(backgroundHandler: (message: PushMessage) => Promise<void>): Promise<void> {
    // Thrown before the handler is stored, so a failed start leaves `backgroundHandler` as it was.
    // The other methods do not look at `available`.
    if (!this.available) throw new Error('messaging unavailable');
    this.backgroundHandler = backgroundHandler;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.deletedTokens += 1;
    // Later `getToken` calls give null until a token is set again, for example through
    // `refreshToken`.
    this.token = null;
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    // Not cleared by reading, so repeated calls return the same message.
    return this.initialNotification;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls `getToken` gets the new token.
    this.token = token;
    this.tokenListeners.forEach((listener) => listener(token));
  }

  receive(message: PushMessage): void {
    // Reaches only the `onMessage` listeners; a test that wants the background path calls
    // `backgroundHandler` itself.
    this.messageListeners.forEach((listener) => listener(message));
  }

  open(message: PushMessage): void {
    this.openedListeners.forEach((listener) => listener(message));
  }
}

/**
 * Narrows the services to the fake classes, so tests reach their switches and records without
 * casts.
 */
export interface FakePlatform extends Platform {
  readonly secureStore: FakeSecureStore;
  readonly connectivity: FakeConnectivity;
  readonly urlOpener: FakeUrlOpener;
  readonly appVersion: FakeAppVersion;
  readonly uuid: FakeUuid;
  readonly imagePicker: FakeImagePicker;
  readonly pushMessaging: FakePushMessaging;
}

export function createFakePlatform(): FakePlatform {
  return {
    secureStore: new FakeSecureStore(),
    connectivity: new FakeConnectivity(),
    urlOpener: new FakeUrlOpener(),
    appVersion: new FakeAppVersion(),
    uuid: new FakeUuid(),
    imagePicker: new FakeImagePicker(),
    pushMessaging: new FakePushMessaging(),
  };
}
