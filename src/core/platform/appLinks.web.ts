/** The web build reads its pages' paths from the window's location, so no link prefix is needed. */
export function appLinkPrefixes(): string[] {
  return [];
}
