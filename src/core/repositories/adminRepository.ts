import type { AxiosInstance } from 'axios';
import { useCallback } from 'react';

import {
  apiClient,
  HandledElsewhere,
  isRefusal,
  writeConfig,
  type Confirmation,
  type Confirmed,
  type Refuted,
  type WriteOptions,
} from '../api';
import { dataList, dataObject } from '../models';
import { ACTION_DONE_MESSAGE, actionMessage, AdminDispute, AdminStats, AdminTopup, AdminVerification, DisputeMessage } from '../models/admin';
import { asyncFamily, asyncSource, useContainer, valueSource, type Container } from '../state';

import { requestPath } from './requestPath';
import { heldValue, useWrite } from './useWrite';

export type TopupAction = 'confirm' | 'reject';
export type VerificationAction = 'approve' | 'reject' | 'needs_info';
export type DisputeAction = 'reply' | 'resolve' | 'dismiss';
/** Which disputes a list holds: those still open, or the resolved and dismissed ones. */
export type DisputeStatus = 'open' | 'closed';
export type BroadcastAudience = 'all' | 'clients' | 'providers';

/** What an action on a dispute carries besides the action; each member is left out when absent. */
export interface DisputeActionFields {
  /** A reply's text; left out when empty. */
  readonly body?: string;
  /** Whose fault it was ("none", "provider", "client", "shared"); sent whenever given. */
  readonly fault?: string;
  /** The decision or the reason of a dismissal; left out when empty. */
  readonly resolution?: string;
  /** Signed credits; sent whenever given, zero included. */
  readonly creditAdjustment?: bigint;
}

export interface BroadcastFields {
  readonly audience: BroadcastAudience;
  readonly body: string;
  readonly categoryId: number | null;
  readonly tier: string | null;
  readonly title: string;
}

/** The staff's side of the server: counters, top-ups, verifications, disputes, broadcasts. Catches nothing. */
export class AdminRepository {
  constructor(private readonly http: AxiosInstance) {}

  /** GET "/admin/stats". */
  async stats(): Promise<AdminStats> {
    const response = await this.http.get<unknown>('/admin/stats');
    return AdminStats.fromJson(dataObject(response.data));
  }

  /** GET "/admin/topups": the requests waiting for staff, in the server's order. */
  async topups(): Promise<AdminTopup[]> {
    const response = await this.http.get<unknown>('/admin/topups');
    return dataList(response.data, AdminTopup.fromJson);
  }

  /** POST "/admin/topups/{id}"; "notes" only when not empty. Returns the text to show. */
  async actOnTopup(id: string, action: TopupAction, notes = '', options: WriteOptions = {}): Promise<string> {
    const body = { action, ...(notes === '' ? {} : { notes }) };
    const response = await this.http.post<unknown>(requestPath`/admin/topups/${id}`, body, writeConfig(options));
    return actionMessage(response.data);
  }

  /** GET "/admin/verifications?status=submitted": the verifications waiting for review. */
  async verifications(): Promise<AdminVerification[]> {
    const response = await this.http.get<unknown>('/admin/verifications', { params: { status: 'submitted' } });
    return dataList(response.data, AdminVerification.fromJson);
  }

  /** POST "/admin/verifications/{id}"; "message" only when not empty. Returns the text to show. */
  async actOnVerification(
    id: string,
    action: VerificationAction,
    message = '',
    options: WriteOptions = {},
  ): Promise<string> {
    const body = { action, ...(message === '' ? {} : { message }) };
    const response = await this.http.post<unknown>(requestPath`/admin/verifications/${id}`, body, writeConfig(options));
    return actionMessage(response.data);
  }

  /** GET "/admin/disputes?status=…". */
  async disputes(status: DisputeStatus): Promise<AdminDispute[]> {
    const response = await this.http.get<unknown>('/admin/disputes', { params: { status } });
    return dataList(response.data, AdminDispute.fromJson);
  }

  /** GET "/admin/disputes/{id}/messages", in the server's order. */
  async disputeMessages(id: string): Promise<DisputeMessage[]> {
    const response = await this.http.get<unknown>(requestPath`/admin/disputes/${id}/messages`);
    return dataList(response.data, DisputeMessage.fromJson);
  }

  /**
   * POST "/admin/disputes/{id}" with the members in the order action, body, fault, resolution,
   * credit_adjustment. Written by hand so that an adjustment beyond a JavaScript number's exact
   * range goes out as the integer typed.
   */
  async actOnDispute(
    id: string,
    action: DisputeAction,
    { body = '', fault, resolution = '', creditAdjustment }: DisputeActionFields = {},
    options: WriteOptions = {},
  ): Promise<string> {
    const members = [
      `"action":${JSON.stringify(action)}`,
      ...(body === '' ? [] : [`"body":${JSON.stringify(body)}`]),
      ...(fault === undefined ? [] : [`"fault":${JSON.stringify(fault)}`]),
      ...(resolution === '' ? [] : [`"resolution":${JSON.stringify(resolution)}`]),
      ...(creditAdjustment === undefined ? [] : [`"credit_adjustment":${creditAdjustment.toString()}`]),
    ];
    const response = await this.http.post<unknown>(
      requestPath`/admin/disputes/${id}`,
      `{${members.join(',')}}`,
      writeConfig(options, { headers: { 'Content-Type': 'application/json' } }),
    );
    return actionMessage(response.data);
  }

  /** POST "/admin/broadcasts"; "category_id" and "tier" only when given. The answer is not read. */
  async sendBroadcast(
    { audience, body, categoryId, tier, title }: BroadcastFields,
    options: WriteOptions = {},
  ): Promise<void> {
    const request = {
      title_ar: title,
      body_ar: body,
      audience,
      ...(categoryId === null ? {} : { category_id: categoryId }),
      ...(tier === null ? {} : { tier }),
    };
    await this.http.post('/admin/broadcasts', request, writeConfig(options));
  }
}

export const adminRepository = valueSource('adminRepository', (c) => new AdminRepository(c.read(apiClient)));

export const adminStatsQuery = asyncSource('adminStats', (c) => c.read(adminRepository).stats());

export const adminTopupsQuery = asyncSource('adminTopups', (c) => c.read(adminRepository).topups());

/** Only the submitted verifications. */
export const adminVerificationsQuery = asyncSource('adminVerifications', (c) =>
  c.read(adminRepository).verifications(),
);

/** One of the submitted verifications, read from their list; null once it no longer waits for review. */
export const adminVerificationQuery = asyncFamily(
  'adminVerification',
  async (c, verificationId: string) =>
    (await c.fetch(adminVerificationsQuery)).find((verification) => verification.id === verificationId) ?? null,
);

export const adminDisputesQuery = asyncFamily('adminDisputes', (c, status: DisputeStatus) =>
  c.read(adminRepository).disputes(status),
);

const DISPUTE_LISTS: readonly DisputeStatus[] = ['open', 'closed'];

/**
 * One dispute, read from the two lists, those already loaded first: a dispute opened from a list
 * costs no request, and one closed meanwhile is found among the closed. Null when neither holds it.
 */
export const adminDisputeQuery = asyncFamily('adminDispute', async (c, disputeId: string) => {
  const loaded = (status: DisputeStatus) => heldValue(c, adminDisputesQuery(status)) !== null;
  const lists = [...DISPUTE_LISTS.filter(loaded), ...DISPUTE_LISTS.filter((status) => !loaded(status))];
  for (const status of lists) {
    const dispute = (await c.fetch(adminDisputesQuery(status))).find((candidate) => candidate.id === disputeId);
    if (dispute !== undefined) return dispute;
  }
  return null;
});

export const disputeMessagesQuery = asyncFamily('disputeMessages', (c, disputeId: string) =>
  c.read(adminRepository).disputeMessages(disputeId),
);

/** Who reloads what, so that every list and counter shows the server's state after an action. */
export const adminReloads = {
  /** A top-up confirmed or rejected, or found already handled. */
  topupHandled: (c: Container) => {
    c.invalidate(adminTopupsQuery);
    c.invalidate(adminStatsQuery);
  },
  /** A verification approved, rejected or sent back for more information. */
  verificationDecided: (c: Container) => {
    c.invalidate(adminVerificationsQuery);
    c.invalidate(adminVerificationQuery);
    c.invalidate(adminStatsQuery);
  },
  /** A dispute resolved or dismissed: it moves from one list to the other, and its page shows it closed. */
  disputeClosed: (c: Container) => {
    c.invalidate(adminDisputesQuery('open'));
    c.invalidate(adminDisputesQuery('closed'));
    c.invalidate(adminDisputeQuery);
    c.invalidate(adminStatsQuery);
  },
  /** A reply posted: the dispute's conversation. */
  disputeReplied: (c: Container, { disputeId }: { readonly disputeId: string }) =>
    c.invalidate(disputeMessagesQuery(disputeId)),
  /** Back from a dispute's detail page: the list then selected. */
  disputeDetailClosed: (c: Container, status: DisputeStatus) => c.invalidate(adminDisputesQuery(status)),
};

/** What an action found done by the loads answers: its own message was lost with the answer. */
const actionDone: Confirmed<string> = { result: ACTION_DONE_MESSAGE };

/**
 * What the loads show of an item after an action's lost answer: the action's own outcome, the
 * item handled otherwise (or handled in a way they cannot tell), or the item still waiting.
 */
type Seen = 'actedOn' | 'handledElsewhere' | 'waiting';

/**
 * After an action's lost answer: first the same request again with its key. A server that stored
 * the lost answer replays it, and one that never saw the request answers it now, so any yes is
 * this action's own. Without a yes, `look` loads the item: the action's outcome counts as done;
 * the item handled otherwise is reported as `HandledElsewhere`, never as a success; an item still
 * waiting keeps the refusal the second send got, else the first failure.
 */
async function confirmAction(resend: () => Promise<string>, look: () => Promise<Seen>): Promise<Confirmation<string>> {
  let refusal: Refuted | null = null;
  try {
    return { result: await resend() };
  } catch (error) {
    if (isRefusal(error)) refusal = { failure: error };
  }
  let seen: Seen;
  try {
    seen = await look();
  } catch {
    return refusal;
  }
  if (seen === 'actedOn') return actionDone;
  return seen === 'handledElsewhere' ? { failure: new HandledElsewhere() } : refusal;
}

/** Handled once no longer listed: the lists show what is still waiting, not who acted or how. */
const queueShows = (listed: boolean): Seen => (listed ? 'waiting' : 'handledElsewhere');

const isClosed = async (c: Container, disputeId: string) =>
  (await c.read(adminRepository).disputes('closed')).some((dispute) => dispute.id === disputeId);

/**
 * How each action is told to have gone through when its answer was lost (see `confirmAction`).
 * A confirmation and a rejection of a top-up leave the same list, a verification's decision leaves
 * the list of submitted ones whatever it was, and a closed dispute's record does not say how it
 * was closed, so their lists never count as done: only the answer to the request sent again does.
 * A reply alone shows in what is loaded. A broadcast has none: nothing the app loads shows it.
 */
export const adminConfirms = {
  /** Done when answered again; handled elsewhere once the top-up no longer waits for staff. */
  topupHandled: (c: Container, input: TopupActionInput, options: WriteOptions) =>
    confirmAction(
      () => actOnTopup(c, input, options),
      async () => queueShows((await c.read(adminRepository).topups()).some((topup) => topup.id === input.id)),
    ),
  /** Done when answered again; handled elsewhere once the verification no longer waits for review. */
  verificationDecided: (c: Container, input: VerificationActionInput & { readonly id: string }, options: WriteOptions) =>
    confirmAction(
      () => actOnVerification(c, input, options),
      async () =>
        queueShows(
          (await c.read(adminRepository).verifications()).some((verification) => verification.id === input.id),
        ),
    ),
  /**
   * Done when answered again, or when the conversation holds one more staff message with this
   * text than it held when the reply was sent (without the conversation held, an older reply of
   * the same words cannot be told apart); handled elsewhere once the dispute is among the closed.
   */
  disputeReplied: (c: Container, input: DisputeReply, options: WriteOptions) => {
    const before = heldValue(c, disputeMessagesQuery(input.disputeId));
    const count = (messages: readonly DisputeMessage[]) =>
      messages.filter((message) => message.isStaff && message.body === input.body).length;
    return confirmAction(
      () => replyToDispute(c, input, options),
      async () => {
        if (before !== null && count(await c.read(adminRepository).disputeMessages(input.disputeId)) > count(before)) {
          return 'actedOn';
        }
        return (await isClosed(c, input.disputeId)) ? 'handledElsewhere' : 'waiting';
      },
    );
  },
  /**
   * Done when answered again; handled elsewhere once the dispute is among the closed, since its
   * record does not say which action closed it nor with what decision.
   */
  disputeClosed: (c: Container, input: DisputeClosing & { readonly disputeId: string }, options: WriteOptions) =>
    confirmAction(
      () => closeDispute(c, input, options),
      async () => ((await isClosed(c, input.disputeId)) ? 'handledElsewhere' : 'waiting'),
    ),
};

export interface TopupActionInput {
  readonly id: string;
  readonly action: TopupAction;
  /** Trimmed; left out when empty. */
  readonly notes?: string;
}

export interface VerificationActionInput {
  readonly action: VerificationAction;
  /** Trimmed; left out when empty. */
  readonly message?: string;
}

interface DisputeReply {
  readonly disputeId: string;
  readonly body: string;
}

/** A resolution or a dismissal. */
export interface DisputeClosing {
  readonly action: 'resolve' | 'dismiss';
  readonly resolution: string;
  readonly fault?: string;
  /** Signed credits as decimal digits (`bigint` does not serialise, and the key follows the input). */
  readonly creditAdjustment?: string;
}

const actOnTopup = (c: Container, { id, action, notes }: TopupActionInput, options: WriteOptions) =>
  c.read(adminRepository).actOnTopup(id, action, notes, options);
const actOnVerification = (
  c: Container,
  { id, action, message }: VerificationActionInput & { readonly id: string },
  options: WriteOptions,
) => c.read(adminRepository).actOnVerification(id, action, message, options);
const replyToDispute = (c: Container, { disputeId, body }: DisputeReply, options: WriteOptions) =>
  c.read(adminRepository).actOnDispute(disputeId, 'reply', { body }, options);
const closeDispute = (
  c: Container,
  { disputeId, action, resolution, fault, creditAdjustment }: DisputeClosing & { readonly disputeId: string },
  options: WriteOptions,
) =>
  c.read(adminRepository).actOnDispute(
    disputeId,
    action,
    { resolution, fault, creditAdjustment: creditAdjustment === undefined ? undefined : BigInt(creditAdjustment) },
    options,
  );
const sendBroadcast = (c: Container, input: BroadcastFields, options: WriteOptions) =>
  c.read(adminRepository).sendBroadcast(input, options);

/** Confirms or rejects a top-up and resolves with the text to show; then the top-ups and the counters reload. */
export function useActOnTopup(): (input: TopupActionInput) => Promise<string> {
  return useWrite(actOnTopup, adminReloads.topupHandled, adminConfirms.topupHandled);
}

/** For a top-up found already handled: the top-ups and the counters reload. */
export function useTopupFoundHandled(): () => void {
  const container = useContainer();
  return useCallback(() => adminReloads.topupHandled(container), [container]);
}

/** For a verification found decided otherwise: the verifications and the counters reload. */
export function useVerificationFoundDecided(): () => void {
  const container = useContainer();
  return useCallback(() => adminReloads.verificationDecided(container), [container]);
}

/** Decides on the verification; then the verifications and the counters reload. */
export function useActOnVerification(verificationId: string): (input: VerificationActionInput) => Promise<string> {
  const act = useWrite(actOnVerification, adminReloads.verificationDecided, adminConfirms.verificationDecided);
  return useCallback((input: VerificationActionInput) => act({ ...input, id: verificationId }), [act, verificationId]);
}

/** Posts a reply into the dispute; then its conversation reloads. */
export function useReplyToDispute(disputeId: string): (body: string) => Promise<string> {
  const reply = useWrite(replyToDispute, adminReloads.disputeReplied, adminConfirms.disputeReplied);
  return useCallback((body: string) => reply({ disputeId, body }), [reply, disputeId]);
}

/**
 * Resolves or dismisses the dispute; then both dispute lists and the counters reload. Settles once
 * the dispute, where shown, has been read again, so that its page shows it closed as it says so.
 */
export function useCloseDispute(disputeId: string): (closing: DisputeClosing) => Promise<string> {
  const container = useContainer();
  const close = useWrite(closeDispute, adminReloads.disputeClosed, adminConfirms.disputeClosed);
  return useCallback(
    async (closing: DisputeClosing) => {
      const message = await close({ ...closing, disputeId });
      await container.refresh(adminDisputeQuery(disputeId));
      return message;
    },
    [close, container, disputeId],
  );
}

/** For a dispute found closed otherwise: its lists, its page, its conversation and the counters reload. */
export function useDisputeFoundClosed(disputeId: string): () => void {
  const container = useContainer();
  return useCallback(() => {
    adminReloads.disputeClosed(container);
    adminReloads.disputeReplied(container, { disputeId });
  }, [container, disputeId]);
}

const noReload = () => undefined;

/** Files a broadcast; nothing loaded shows it, so a lost answer stays a failure (its retry keeps the key). */
export function useSendBroadcast(): (input: BroadcastFields) => Promise<void> {
  return useWrite(sendBroadcast, noReload);
}

/** To run when a dispute's detail page has closed. */
export function useDisputeDetailClosed(): (status: DisputeStatus) => void {
  const container = useContainer();
  return useCallback((status: DisputeStatus) => adminReloads.disputeDetailClosed(container, status), [container]);
}
