import { openDialog } from './dialogRegistry';

export interface ChoiceDialogOptions {
  readonly title: string;
  /** Paragraphs shown one under the other. */
  readonly lines: readonly string[];
  /** The text button that declines. */
  readonly dismissLabel: string;
  /** The filled button that accepts. */
  readonly confirmLabel: string;
}

/** Offers two actions; true only when the filled button closes the dialog. */
export function choiceDialog({ title, lines, dismissLabel, confirmLabel }: ChoiceDialogOptions): Promise<boolean> {
  return openDialog<boolean>(
    (close) => ({ kind: 'choice', title, lines, dismissLabel, confirmLabel, close }),
    false,
  );
}
