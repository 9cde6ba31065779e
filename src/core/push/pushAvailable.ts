import { createStore } from 'zustand/vanilla';

/** Whether push messaging could be initialised in this process. */
export const pushAvailable = createStore<boolean>(() => false);

export function resetPushAvailable(): void {
  pushAvailable.setState(false, true);
}
