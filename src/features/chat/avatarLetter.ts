import { firstGrapheme } from '../../core/util';

/** Stands for a missing name. */
export const NO_NAME = '؟';

/**
 * The first user-perceived character of `name`, so that a letter with its combining marks or a
 * whole emoji sequence stays together; "؟" for an empty name.
 */
export function avatarLetter(name: string): string {
  if (name === '') return NO_NAME;
  return firstGrapheme(name);
}
