/*
 * Hands the sandbox and the actor opener to the shared marketplace loop, under a time limit set
 * before it starts.
 */
import { LOOP_TEST_TIMEOUT_MS } from './bounds';
import { test } from './fixtures';
import { runMarketplaceLoop } from './marketplace/marketplaceLoop';

test('a job goes round the marketplace between a client and a provider, to one more completed job on his account', async ({
  openActor,
  sandbox,
}) => {
  test.setTimeout(LOOP_TEST_TIMEOUT_MS);
  await runMarketplaceLoop({ openActor, sandbox });
});
