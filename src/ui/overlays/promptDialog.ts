import { openDialog } from './dialogRegistry';

export interface PromptDialogOptions {
  readonly title: string;
  readonly hint: string;
  readonly confirmLabel: string;
}

/** Asks for one text; resolves with it trimmed, or null when cancelled or dismissed. */
export function promptDialog({ title, hint, confirmLabel }: PromptDialogOptions): Promise<string | null> {
  return openDialog<string | null>((close) => ({ kind: 'prompt', title, hint, confirmLabel, close }), null);
}
