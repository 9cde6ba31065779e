export interface ConfirmDialogRequest {
  readonly kind: 'confirm';
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly close: (result: boolean) => void;
}

export interface PromptDialogRequest {
  readonly kind: 'prompt';
  readonly title: string;
  readonly hint: string;
  readonly confirmLabel: string;
  readonly close: (result: string | null) => void;
}

/** A choice between two labelled actions about a few paragraphs of text. */
export interface ChoiceDialogRequest {
  readonly kind: 'choice';
  readonly title: string;
  readonly lines: readonly string[];
  readonly dismissLabel: string;
  readonly confirmLabel: string;
  readonly close: (result: boolean) => void;
}

export type DialogRequest = ConfirmDialogRequest | PromptDialogRequest | ChoiceDialogRequest;

export interface OpenDialog {
  readonly id: number;
  readonly request: DialogRequest;
  /** When it was asked for (`Date.now()`): the gesture that opened it began no later. */
  readonly openedAt: number;
  /** Closes the dialog as the back key or a tap outside it does. */
  readonly dismiss: () => void;
}

let openDialogs: readonly OpenDialog[] = [];
let lastId = 0;
let hostCount = 0;
const listeners = new Set<() => void>();

/** What a dialog shows, apart from how it closes: two requests alike are one question. */
function contentOf({ close, ...shown }: DialogRequest): string {
  void close;
  return JSON.stringify(shown);
}

function publish(next: readonly OpenDialog[]): void {
  openDialogs = next;
  listeners.forEach((listener) => listener());
}

/**
 * Opens a dialog in the dialog host and resolves with what it closes with; `dismissed` is
 * the result of the back key, a tap outside, or a missing host. A request alike to a dialog
 * already open (the second press of a double tap, before the first dialog covers the button)
 * is dismissed at once, so one intent asks once.
 */
export function openDialog<R>(make: (close: (result: R) => void) => DialogRequest, dismissed: R): Promise<R> {
  return new Promise<R>((resolve) => {
    if (hostCount === 0) {
      resolve(dismissed);
      return;
    }
    lastId += 1;
    const id = lastId;
    let settled = false;
    const close = (result: R) => {
      if (settled) {
        return;
      }
      settled = true;
      publish(openDialogs.filter((dialog) => dialog.id !== id));
      resolve(result);
    };
    const request = make(close);
    const shown = contentOf(request);
    if (openDialogs.some((dialog) => contentOf(dialog.request) === shown)) {
      resolve(dismissed);
      return;
    }
    publish([...openDialogs, { id, request, openedAt: Date.now(), dismiss: () => close(dismissed) }]);
  });
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentDialogs(): readonly OpenDialog[] {
  return openDialogs;
}

/** Marks a mounted host; when the last host goes, its open dialogs count as dismissed. */
export function registerDialogHost(): () => void {
  hostCount += 1;
  return () => {
    hostCount -= 1;
    if (hostCount === 0) {
      openDialogs.forEach((dialog) => dialog.dismiss());
    }
  };
}
