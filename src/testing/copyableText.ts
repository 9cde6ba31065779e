import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { leftToRight } from '../core/theme';

/** The marks that steer bidirectional layout unseen: LRM and RLM, embeddings and overrides, isolates. */
const BIDI_CONTROLS = '[\\u200E\\u200F\\u202A-\\u202E\\u2066-\\u2069]*';

/**
 * The text the user can select that shows `shown`, found with whatever bidi marks surround it,
 * and checked to hold exactly those characters (a copy gives what is seen, nothing more) and to
 * be laid out left to right by its writing direction.
 */
export function copyableLtrText(shown: string, scope: ReactTestInstance | null = null): ReactTestInstance {
  const queries = scope === null ? screen : within(scope);
  const escaped = shown.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const element = queries.getByText(new RegExp(`^${BIDI_CONTROLS}${escaped}${BIDI_CONTROLS}$`));
  expect(element.props.children).toBe(shown);
  expect(element).toHaveProp('selectable', true);
  expect(element).toHaveStyle(leftToRight);
  return element;
}
