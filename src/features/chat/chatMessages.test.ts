/*
 * Checks how `append` merges a batch into a log: messages sorted by time, each id held once, and
 * `lastId` naming the last message in order. A log is treated as immutable, so the tests also
 * check that the input stays as it was and that logs grown from one base share no ids.
 */
import { ChatMessage } from '../../core/models';
import { nth } from '../../testing';

import { append, EMPTY_LOG, type MessageLog } from './chatMessages';

/** A message "id" at time "t" (null for none); bodies name the copy, to tell duplicates apart. */
const m = (id: string, t: string | null, body = id) => new ChatMessage({ id, body, mine: false, createdAt: t });

const T1 = '2024-03-07T10:00:01Z';
const T2 = '2024-03-07T10:00:02Z';
const T3 = '2024-03-07T10:00:03Z';

/**
 * Builds the held log through `append` itself, batch by batch from the empty log.
 */
const logOf = (...batches: ChatMessage[][]): MessageLog => batches.reduce(append, EMPTY_LOG);
const bodies = (log: MessageLog) => log.messages.map((message) => message.body);

describe('append', () => {
  // In the last case, 10:00+03:00 is 07:00 UTC and so the earlier instant, but as text "T10" sorts
  // after "T09". So a comes last and becomes the cursor.
  it.each([
    { case: 'an empty log and nothing new', held: [], batch: [], order: [], lastId: null },
    { case: 'unordered arrivals, sorted by time', held: [], batch: [m('c', T3), m('a', T1), m('b', T2)], order: ['a', 'b', 'c'], lastId: 'c' },
    { case: 'an older message after newer ones', held: [m('b', T2), m('c', T3)], batch: [m('a', T1)], order: ['a', 'b', 'c'], lastId: 'c' },
    { case: 'a message without a time, first of all', held: [m('a', T1)], batch: [m('x', null)], order: ['x', 'a'], lastId: 'a' },
    { case: 'a held id again, dropped', held: [m('a', T1), m('b', T2)], batch: [m('b', T3, 'b again')], order: ['a', 'b'], lastId: 'b' },
    { case: 'one id twice in a batch, the first kept', held: [], batch: [m('a', T1, 'first'), m('a', T2, 'second')], order: ['first'], lastId: 'a' },
    { case: 'a second message without an id, dropped', held: [m('', null, 'first')], batch: [m('', T1, 'second')], order: ['first'], lastId: '' },
    { case: 'texts compared by code unit, not as dates', held: [m('a', '2024-03-07T10:00:00+03:00')], batch: [m('b', '2024-03-07T09:00:00Z')], order: ['b', 'a'], lastId: 'a' },
  ])('handles $case', ({ held, batch, order, lastId }) => {
    const log = append(logOf(held), batch);
    expect(bodies(log)).toEqual(order);
    expect(log.lastId).toBe(lastId);
    // The held ids must match the messages exactly; both sides are sorted because their order is
    // not the point here.
    expect([...log.seenIds].sort()).toEqual(log.messages.map((message) => message.id).sort());
  });

  it('keeps messages with equal times between their neighbours, and the cursor on one of them', () => {
    const log = append(logOf([m('a', T1), m('b', T2), m('d', T3)]), [m('c', T2)]);

    // b and c share a time, so either order passes; just their place between a and d is fixed.
    expect(bodies(log).slice(1, 3).sort()).toEqual(['b', 'c']);
    expect([bodies(log)[0], bodies(log)[3]]).toEqual(['a', 'd']);
    expect(append(logOf([m('a', T1)]), [m('b', T1)]).lastId).toMatch(/^[ab]$/);
  });

  it('returns the same log when nothing is new, so neither order nor cursor moves', () => {
    const log = logOf([m('a', T2), m('b', T1)]);
    // Checks for the same object, not an equal one: a `useMemo` that depends on the messages then
    // keeps its result.
    expect(append(log, [m('a', T3), m('b', T3)])).toBe(log);
  });

  it('leaves the log it was given unchanged', () => {
    const log = logOf([m('a', T1)]);
    append(log, [m('b', T2)]);
    expect(bodies(log)).toEqual(['a']);
    expect(log.seenIds.has('b')).toBe(false);
  });

  it('merges a poll into 5,000 held messages, a late arrival placed by its time', () => {
    const time = (i: number) => new Date(Date.UTC(2024, 2, 7) + i * 1000).toISOString();
    const held = Array.from({ length: 5000 }, (_, i) => m(`m${i}`, time(i)));
    const log = append(EMPTY_LOG, held);
    // Twelve messages arrive, but m4990 to m4999 are already held, so two are added and 5,002
    // remain.
    const poll = [...held.slice(4990), m('new', time(5000)), m('late', time(2500))];

    const next = append(log, poll);

    expect(next.messages).toHaveLength(5002);
    expect(next.lastId).toBe('new');
    // `late` has the same time as m2500, which sits at index 2500, and is expected right after it.
    expect(nth(next.messages, 2501).id).toBe('late');
  });
});

describe('the held ids', () => {
  it('stay those of each log when an older log is extended again', () => {
    // Both logs grow from this one; a shared id set would make b count as seen in the second.
    const base = logOf([m('a', T1)]);
    const first = append(base, [m('b', T2)]);
    const second = append(base, [m('c', T3)]);

    expect([...first.seenIds]).toEqual(['a', 'b']);
    expect([...second.seenIds]).toEqual(['a', 'c']);
    expect(second.seenIds.has('b')).toBe(false);
    // c was added to `second` alone, so it is still new to `first` and makes three ids.
    expect(append(first, [m('c', T3)]).seenIds.size).toBe(3);
  });
});
