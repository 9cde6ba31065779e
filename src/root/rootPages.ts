import { appLinkPrefixes } from '../core/platform';
import { OtpScreen } from '../features/auth';
import { ChatScreen } from '../features/chat';
import { createRootLinking, rootRoute, type RootLinking, type RootRoute } from '../ui';

/** The pages every flavor has. A sheet has no address of its own: it shares its page's. */
const SHARED_ROUTES: readonly RootRoute[] = [
  rootRoute('otp', 'sign-in/code', OtpScreen),
  rootRoute('chat', 'chats/:conversationId', ChatScreen),
];

/** The pages of the root stack above the home: the shared ones and the flavor's. */
export function rootPages(flavorPages: readonly RootRoute[]): readonly RootRoute[] {
  return [...SHARED_ROUTES, ...flavorPages];
}

/** The root stack's linking over `pages`, with the app's link prefixes. */
export function rootLinking(pages: readonly RootRoute[]): RootLinking {
  return createRootLinking(pages, appLinkPrefixes());
}
