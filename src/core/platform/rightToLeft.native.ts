import { I18nManager } from 'react-native';

/** Lays the whole app out right to left; the native config forces it from the first launch too. */
export function applyRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
