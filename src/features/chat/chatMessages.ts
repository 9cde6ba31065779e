import type { ChatMessage } from '../../core/models';
/** The messages a chat screen holds. */
export interface MessageLog {
  /** In ascending order of `createdAt`. */
  readonly messages: readonly ChatMessage[];
  /** The id of every message held. */
  readonly seenIds: ReadonlySet<string>;
  /** The id of the last message after the latest sort: the polling cursor. */
  readonly lastId: string | null;
}

export const EMPTY_LOG: MessageLog = { messages: [], seenIds: new Set(), lastId: null };

/** A missing time counts as the empty text, so such messages come first. */
function timeOf(message: ChatMessage): string {
  return message.createdAt ?? '';
}

/** Plain code-unit comparison: timestamps are compared as texts, not by locale. */
function byTime(a: ChatMessage, b: ChatMessage): number {
  const ta = timeOf(a);
  const tb = timeOf(b);
  return ta < tb ? -1 : ta > tb ? 1 : 0;
}

/** Merges two runs sorted by time; on equal times the held message stays first. */
function mergeSorted(held: readonly ChatMessage[], added: readonly ChatMessage[]): ChatMessage[] {
  const merged: ChatMessage[] = new Array<ChatMessage>(held.length + added.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < held.length && j < added.length) {
    merged[k++] = byTime(added[j], held[i]) < 0 ? added[j++] : held[i++];
  }
  while (i < held.length) merged[k++] = held[i++];
  while (j < added.length) merged[k++] = added[j++];
  return merged;
}

/**
 * Adds the messages whose id is not held yet (the first of several with one id wins), keeps
 * the list in ascending order of `createdAt` and moves the cursor to the last one. Returns `log`
 * itself when nothing was added, so neither the order nor the cursor changes.
 */
export function append(log: MessageLog, newMessages: readonly ChatMessage[]): MessageLog {
  let seenIds: Set<string> | null = null;
  const added: ChatMessage[] = [];
  for (const message of newMessages) {
    if ((seenIds ?? log.seenIds).has(message.id)) continue;
    // Copied only once something is new: a poll that brings nothing new costs no copy.
    seenIds ??= new Set(log.seenIds);
    seenIds.add(message.id);
    added.push(message);
  }
  if (seenIds === null) return log;
  // Array.prototype.sort is stable, so equal times keep their arrival order.
  added.sort(byTime);
  const messages = mergeSorted(log.messages, added);
  return { messages, seenIds, lastId: messages[messages.length - 1].id };
}
