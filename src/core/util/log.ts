/** Diagnostic log line "[tag] text"; silent in release builds. */
export function log(tag: string, text: string): void {
  if (__DEV__) {
    console.log(`[${tag}] ${text}`);
  }
}
