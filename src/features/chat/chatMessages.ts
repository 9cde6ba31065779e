import type { ChatMessage } from '../../core/models';

/**
 * The ids a log holds. Successive logs share one table of ids in the order they came, each seeing
 * the first `size` of them, so a poll adds its few ids without copying the thousands held; only
 * extending a log that has been extended already copies (its share of) the table.
 */
export class HeldIds implements Iterable<string> {
  private constructor(
    private readonly order: Map<string, number>,
    readonly size: number,
  ) {}

  static readonly EMPTY = new HeldIds(new Map(), 0);

  has(id: string): boolean {
    const place = this.order.get(id);
    return place !== undefined && place < this.size;
  }

  /** These ids and `ids` (none of them held). */
  with(ids: readonly string[]): HeldIds {
    let order = this.order;
    if (order.size !== this.size) {
      order = new Map();
      for (const [id, place] of this.order) if (place < this.size) order.set(id, place);
    }
    for (const id of ids) order.set(id, order.size);
    return new HeldIds(order, order.size);
  }

  *[Symbol.iterator](): Iterator<string> {
    for (const [id, place] of this.order) if (place < this.size) yield id;
  }
}

/** The messages a chat screen holds. */
export interface MessageLog {
  /** In ascending order of `createdAt`. */
  readonly messages: readonly ChatMessage[];
  /** The id of every message held. */
  readonly seenIds: HeldIds;
  /** The id of the last message after the latest sort: the polling cursor. */
  readonly lastId: string | null;
}

export const EMPTY_LOG: MessageLog = { messages: [], seenIds: HeldIds.EMPTY, lastId: null };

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

/** The number of held messages that sort before `message` (equal times after the held ones). */
function placeOf(held: readonly ChatMessage[], message: ChatMessage): number {
  let low = 0;
  let high = held.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    // low ≤ middle < high ≤ held.length: a held message.
    if (byTime(message, held[middle]!) < 0) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * Merges two runs sorted by time; on equal times the held message stays first. The held run up to
 * the first new message is copied as it stands (a poll's messages are mostly the latest).
 */
function mergeSorted(held: readonly ChatMessage[], added: readonly ChatMessage[]): ChatMessage[] {
  const [first] = added;
  let i = first === undefined ? held.length : placeOf(held, first);
  const merged = held.slice(0, i);
  // The next held message not yet merged; undefined once all are.
  let next = held[i];
  for (const message of added) {
    while (next !== undefined && byTime(message, next) >= 0) {
      merged.push(next);
      next = held[++i];
    }
    merged.push(message);
  }
  while (next !== undefined) {
    merged.push(next);
    next = held[++i];
  }
  return merged;
}

/**
 * Adds the messages whose id is not held yet (the first of several with one id wins), keeps
 * the list in ascending order of `createdAt` and moves the cursor to the last one. Returns `log`
 * itself when nothing was added, so neither the order nor the cursor changes.
 */
export function append(log: MessageLog, newMessages: readonly ChatMessage[]): MessageLog {
  const addedIds = new Set<string>();
  const added: ChatMessage[] = [];
  for (const message of newMessages) {
    if (log.seenIds.has(message.id) || addedIds.has(message.id)) continue;
    addedIds.add(message.id);
    added.push(message);
  }
  if (added.length === 0) return log;
  // Array.prototype.sort is stable, so equal times keep their arrival order.
  added.sort(byTime);
  const messages = mergeSorted(log.messages, added);
  return { messages, seenIds: log.seenIds.with([...addedIds]), lastId: messages.at(-1)?.id ?? null };
}
