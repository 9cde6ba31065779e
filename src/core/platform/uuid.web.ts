import type { UuidGenerator } from './types';

/** The browser's own generator (the app is served over https, a secure context). */
export const uuid: UuidGenerator = {
  v4: () => crypto.randomUUID(),
};
