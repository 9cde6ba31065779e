import { I18nManager } from 'react-native';

/**
 * Paper pins the labels and icons of its text fields with a physical `left` or `right`, which
 * React Native swaps in right-to-left layouts and the browser does not.
 */
const FIELD_LABELS_CSS = `
[data-testid$="-label-active"], [data-testid$="-label-inactive"] { left: auto !important; right: 0 !important; }
[data-testid$="-label-background"] { left: auto !important; right: 8px !important; }
div:has(> [data-testid^="right-icon-adornment"]) { right: auto !important; left: 16px !important; }
div:has(> [data-testid^="left-icon-adornment"]) { left: auto !important; right: 16px !important; }
`;

/**
 * react-native-web always reports left to right, and Paper asks I18nManager when it mirrors icons,
 * menus and field labels; the document direction does the rest of the layout.
 */
export function applyRightToLeft(): void {
  const root = document.documentElement;
  root.setAttribute('dir', 'rtl');
  root.setAttribute('lang', 'ar');
  const constants = I18nManager.getConstants();
  I18nManager.getConstants = () => ({ ...constants, isRTL: true });
  const style = document.createElement('style');
  style.textContent = FIELD_LABELS_CSS;
  document.head.appendChild(style);
}
