/** The platform services the app uses, one interface each. */

export interface SecureKeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityMonitor {
  /** One-off check of the kinds currently active. */
  check(): Promise<ConnectionKind[]>;
  /** Every later change; returns the unsubscribe function. */
  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void;
}

export interface UrlOpener {
  /** Opens the address in an external application; false when the platform did not open it. */
  open(url: string): Promise<boolean>;
}

export interface AppVersion {
  /** The installed app's version name; rejects when it cannot be read. */
  versionName(): Promise<string>;
}

export interface UuidGenerator {
  /** A random RFC 4122 version 4 UUID, lower-case 8-4-4-4-12. */
  v4(): string;
}

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  /** Local file address (file:// on Android, blob: or data: on the web). */
  readonly uri: string;
  readonly fileName: string;
  /** Size in bytes, null when the platform does not tell. */
  readonly sizeBytes: number | null;
  readonly mimeType: string | null;
}

export interface ImagePickOptions {
  readonly maxWidth: number;
  /** Compression quality from 0 to 1. */
  readonly quality: number;
}

export interface ImagePicker {
  /**
   * Starts getting ready, so that a pick soon after has nothing to wait for (on the web the file
   * chooser opens only within the tap that asked for it); never fails.
   */
  prepare(): void;
  /** Null when the user cancelled. Rejects when the source cannot be opened. */
  pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null>;
  /** Deletes the scaled copy of a picked image once it is no longer needed; never fails. */
  discard(image: PickedImage): Promise<void>;
  /** Deletes every scaled copy not yet discarded (at sign-out); never fails. */
  discardAll(): Promise<void>;
}

export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export interface PushMessaging {
  /** Initialises the messaging service and registers the background handler; rejects when unavailable. */
  initialize(backgroundHandler: (message: PushMessage) => Promise<void>): Promise<void>;
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  getInitialNotification(): Promise<PushMessage | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
}

export interface Platform {
  readonly secureStore: SecureKeyValueStore;
  readonly connectivity: ConnectivityMonitor;
  readonly urlOpener: UrlOpener;
  readonly appVersion: AppVersion;
  readonly uuid: UuidGenerator;
  readonly imagePicker: ImagePicker;
  readonly pushMessaging: PushMessaging;
}
