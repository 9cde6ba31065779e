import type { Page } from '@playwright/test';

import { expect, test, type OpenActor } from '../fixtures';
import type { SandboxServer } from '../sandbox';

import {
  applyFromFeed,
  awardOffer,
  bringSeededOffers,
  CLIENT,
  completedJobs,
  confirmCompletion,
  exchangeMessages,
  expectCompletedJobs,
  openChats,
  postJob,
  PROVIDER,
  pullAccount,
  pullFeed,
  reportDone,
  reviewJob,
  shortlistOffer,
} from './jobLoop';

/** Where the loop stands after one of its steps: the step and both people's screens. */
export interface LoopMoment {
  /** 1 for the first step. */
  readonly number: number;
  readonly step: string;
  readonly client: Page;
  readonly provider: Page;
}

/** What the loop runs on: the test's sandbox and a way to bring people onto it. */
export interface LoopStage {
  readonly openActor: OpenActor;
  readonly sandbox: SandboxServer;
}

/**
 * One job from its posting to the provider's record, between the client and the provider on the
 * test's sandbox; `afterStep` sees both screens once each step has shown its outcome.
 */
export async function runMarketplaceLoop(
  { openActor, sandbox }: LoopStage,
  afterStep: (moment: LoopMoment) => Promise<void> = async () => undefined,
): Promise<void> {
  const client = await openActor('client', CLIENT.phone);
  const provider = await openActor('provider', PROVIDER.phone);
  let completedBefore = 0;
  const steps: readonly [string, () => Promise<void>][] = [
    [
      'start',
      async () => {
        await expect(client.getByText('ما الخدمة التي تحتاجها؟')).toBeVisible();
        await expect(provider.getByRole('heading', { name: 'الطلبات' })).toBeVisible();
        completedBefore = await completedJobs(provider);
      },
    ],
    [
      'post',
      async () => {
        await postJob(client);
        await bringSeededOffers(sandbox);
      },
    ],
    [
      'offer',
      async () => {
        await pullFeed(provider);
        await applyFromFeed(provider);
      },
    ],
    ['shortlist', () => shortlistOffer(client)],
    [
      'chat',
      async () => {
        await openChats(client, provider);
        await exchangeMessages(client, provider);
      },
    ],
    ['award', () => awardOffer(client)],
    ['done', () => reportDone(provider)],
    ['confirm', () => confirmCompletion(client)],
    ['review', () => reviewJob(client)],
    [
      'record',
      async () => {
        await pullAccount(provider);
        await expectCompletedJobs(provider, completedBefore + 1);
      },
    ],
  ];
  for (const [index, [step, run]] of steps.entries()) {
    await test.step(step, run);
    await afterStep({ number: index + 1, step, client, provider });
  }
}
