/*
 * Drives the provider's side of one chat in a browser and compares what the page shows with what
 * the sandbox server recorded. Every test starts with openSarasChat, which returns only once the
 * chat's heading is visible, then works through the composer. The recorded message request
 * supplies both the body to check and, in the first test, the path through which the client's side
 * answers.
 */
import type { Page } from '@playwright/test';

import { CHAT_POLL_TIMEOUT_MS } from './bounds';
import type { Build } from './builds';
import { expectComposerGrowth } from './composer';
import { expect, onlyWrite, openProviderHome, test } from './fixtures';
import { expectStacked, shownSnack } from './snacks';

/**
 * Looked up by exact text, and a Playwright visibility check fails when two elements match, so the
 * seeded conversation must not contain this sentence already.
 */
const SENT = 'سأكون عندك في العاشرة تماماً';
const REPLY = 'ممتاز، بانتظارك';

/** Signs the provider in and opens the chat of the offer shortlisted by Sara. */
async function openSarasChat(page: Page, openApp: (build: Build) => Promise<void>): Promise<void> {
  await openProviderHome(page, openApp, '0922000001');
  await page.getByRole('tab', { name: 'المحادثات' }).click();
  // Both of this provider's conversations are with the same client: the shortlisted offer's is the one.
  await page.getByRole('button', { name: 'سارة الحلبي' }).filter({ hasText: 'مرشّح' }).click();
  // Callers use the composer straight away, so the helper does not return before the chat has
  // opened.
  await expect(page.getByRole('heading', { name: 'سارة الحلبي' })).toBeVisible();
}

test('a chat shows the conversation, sends a message and receives the other side\'s reply by polling', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openSarasChat(page, openApp);
  await expect(page.getByText('نعم من فضلك، وسأدفع ثمنها.')).toBeVisible();

  const composer = page.getByLabel('اكتب رسالتك…');
  // The spaces at both ends are deliberate: the recorded body must equal SENT without them.
  await composer.fill(`  ${SENT}  `);
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect(page.getByText(SENT, { exact: true })).toBeVisible();
  await expect(composer).toHaveValue('');

  // The conversation's id is not known here, so the pattern accepts any single path segment, and
  // the id is taken from the recorded path below.
  const sent = await onlyWrite(sandbox, 'POST', /^\/api\/v1\/conversations\/[^/]+\/messages$/);
  expect(sent.status).toBe(201);
  expect(sent.body?.json).toEqual({ body: SENT });

  const client = await sandbox.signIn('0911000001', 'client');
  // ApiUser.call puts /api/v1 in front by itself, while the sandbox records full paths; without
  // the cut the prefix would appear twice.
  const messagesPath = sent.path.replace('/api/v1', '');
  await client.call('POST', messagesPath, { body: REPLY });
  await expect(page.getByText(REPLY)).toBeVisible({ timeout: CHAT_POLL_TIMEOUT_MS });
  // One match only: adding the same message again from a later poll would make two.
  await expect(page.getByText(REPLY)).toHaveCount(1);

  // The poll that brought the reply asked only for what follows the message sent.
  const messages = await client.call<{ id: string; body: string }[]>('GET', messagesPath);
  const sentId = messages.find((message) => message.body === SENT)?.id;
  // Without this check a missing message would give undefined, and so does a poll without an
  // `after` parameter, so the final comparison could pass for the wrong reason.
  expect(sentId).toEqual(expect.any(String));
  // Filters by the full recorded path, not messagesPath. The client's own read above is in this
  // log too, without an `after`, which is why the id need only be among the values.
  const polls = await sandbox.requests({ method: 'GET', path: sent.path });
  expect(polls.map((poll) => poll.query.after?.[0])).toContain(sentId);
});

test('in the browser Enter sends a message and Shift+Enter starts a new line; the send button has its tooltip', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openSarasChat(page, openApp);
  // The title stands on the button's frame, so hovering anywhere on it shows the tooltip.
  for (const label of ['إرسال', 'رجوع']) {
    // The button is searched for inside the element with the title, so this fails if the title
    // sits on the button itself or is missing.
    await expect(page.locator(`[title="${label}"]`).getByRole('button', { name: label })).toBeVisible();
  }

  const composer = page.getByLabel('اكتب رسالتك…');
  await composer.fill('السطر الأول');
  await composer.press('Shift+Enter');
  // Types behind the existing text; fill would replace the first line and the line break.
  await composer.pressSequentially('والثاني');
  await expect(composer).toHaveValue('السطر الأول\nوالثاني');
  await composer.press('Enter');

  await expect(composer).toHaveValue('');
  const sent = await onlyWrite(sandbox, 'POST', /^\/api\/v1\/conversations\/[^/]+\/messages$/);
  expect(sent.body?.json).toEqual({ body: 'السطر الأول\nوالثاني' });
});

test('the composer grows from one line to four with its text, then scrolls to the last line; sent, it is one line again', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openSarasChat(page, openApp);

  // The helper sends the text as well, since the only write recorded afterwards holds its six
  // lines joined by line breaks.
  await expectComposerGrowth(page, page.getByLabel('اكتب رسالتك…'));

  const sent = await onlyWrite(sandbox, 'POST', /^\/api\/v1\/conversations\/[^/]+\/messages$/);
  expect(sent.body?.json).toEqual({ body: ['السطر 1', 'السطر 2', 'السطر 3', 'السطر 4', 'السطر 5', 'السطر 6'].join('\n') });
});

test('the message just sent stays in sight above the snack message of a failed send', async ({ page, openApp, sandbox }) => {
  await openSarasChat(page, openApp);
  const composer = page.getByLabel('اكتب رسالتك…');
  await composer.fill(SENT);
  await page.getByRole('button', { name: 'إرسال' }).click();
  const newest = page.getByText(SENT, { exact: true });
  await expect(newest).toBeVisible();

  // Set only after the first message is visible, so the fault cannot hit that send and the 422
  // goes to the next one.
  await sandbox.control('POST', '/faults', {
    method: 'POST',
    path: '/api/v1/conversations/*/messages',
    kind: 'status',
    status: 422,
    body: { message: 'تعذر تسليم الرسالة الآن' },
    times: 1,
  });
  await composer.fill('وهل تحضر القطع معك؟');
  await page.getByRole('button', { name: 'إرسال' }).click();

  // The bubble holding the newest message.
  await expectStacked(newest.locator('..'), await shownSnack(page, 'تعذر تسليم الرسالة الآن'));
  // The refused text stays in the composer, so the provider can send it again without retyping.
  await expect(composer).toHaveValue('وهل تحضر القطع معك؟');
});
