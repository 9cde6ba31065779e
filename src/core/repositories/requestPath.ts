/**
 * A request path whose every inserted value is encoded as one path segment, so that an id names
 * its record and nothing else ("a/b" adds no segment, "?x" starts no query):
 * requestPath`/jobs/${jobId}/complete`.
 */
export function requestPath(parts: TemplateStringsArray, ...ids: readonly (string | number)[]): string {
  return String.raw({ raw: parts }, ...ids.map((id) => encodeURIComponent(String(id))));
}
