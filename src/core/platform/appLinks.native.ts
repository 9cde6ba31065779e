import * as Linking from 'expo-linking';

/**
 * The beginnings of the app's own links (`tarvo-<flavor>://`, or a development server's address),
 * which the navigator strips to read the page's path.
 */
export function appLinkPrefixes(): string[] {
  return [Linking.createURL('/')];
}
