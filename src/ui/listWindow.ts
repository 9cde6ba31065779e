import type { FlatListProps } from 'react-native';

/**
 * How much of a long list stays rendered around what is on screen, for every list of `AsyncList`.
 * Tuned on the provider's feed of 1,000 jobs, whose cards (about 130 px with their margin) fit some
 * five to a phone's screen:
 *
 * - `windowSize` 5: the screen in view and two screens above and below it, about 25 cards, plus the
 *   first batch that the list keeps for a quick return to the top; the default of 21 screens kept
 *   100 cards mounted. Two screens ahead keep a brisk flick covered (a screen per step refills in
 *   one batch), where one screen ahead would leave a blank whenever a batch comes late.
 * - `initialNumToRender` 8: fills a phone's first screen with feed cards, and most of it with the
 *   shorter rows of the other lists, without delaying the first card; these rows are never unmounted.
 * - `maxToRenderPerBatch` 10 and `updateCellsBatchingPeriod` 50 ms (the platform's defaults, pinned
 *   because the window above is sized on them): a batch adds up to two screens of cards, so a step
 *   of one screen is refilled in one render.
 *
 * Android's `FlatList` clips off-screen rows already (`removeClippedSubviews` is its default there),
 * and `getItemLayout` is left out because rows are not of one height: a card grows with an optional
 * line (the fees) and wraps with the screen's width and the system's font size.
 */
export const LIST_WINDOW = {
  windowSize: 5,
  initialNumToRender: 8,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 50,
} as const satisfies Pick<
  FlatListProps<unknown>,
  'windowSize' | 'initialNumToRender' | 'maxToRenderPerBatch' | 'updateCellsBatchingPeriod'
>;
