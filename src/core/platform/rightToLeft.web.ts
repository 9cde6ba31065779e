import { I18nManager } from 'react-native';

/**
 * react-native-web always reports left to right, and Paper asks I18nManager when it mirrors icons and
 * menus; the document direction does the rest of the layout.
 */
export function applyRightToLeft(): void {
  const root = document.documentElement;
  root.setAttribute('dir', 'rtl');
  root.setAttribute('lang', 'ar');
  const constants = I18nManager.getConstants();
  I18nManager.getConstants = () => ({ ...constants, isRTL: true });
}
