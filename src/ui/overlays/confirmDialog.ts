import { openDialog } from './dialogRegistry';

export interface ConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel?: string;
}

/** Asks a yes/no question; true only when the confirm button closes the dialog. */
export function confirmDialog({ title, message, confirmLabel = 'تأكيد' }: ConfirmDialogOptions): Promise<boolean> {
  return openDialog<boolean>((close) => ({ kind: 'confirm', title, message, confirmLabel, close }), false);
}
