import { showGlobalSnack, type SnackOptions } from '../../core/nav/rootScaffoldMessengerKey';

/** Shows `text` in the app's snack host, replacing the message shown now. */
export function showSnack(text: string, options?: SnackOptions): void {
  showGlobalSnack(text, options);
}
