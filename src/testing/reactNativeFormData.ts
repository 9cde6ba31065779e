/**
 * Imported first by a test file, before anything loads axios: makes the global FormData React
 * Native's own, which takes { uri, name, type } file parts and lists its parts with `getParts()`,
 * instead of the Node one that Jest provides. axios picks its FormData class when it loads.
 */
globalThis.FormData = jest.requireActual<{ default: typeof FormData }>('react-native/Libraries/Network/FormData').default;

/** One part of a multipart body as React Native's FormData lists it. */
export interface FormPart {
  readonly fieldName: string;
  readonly headers: Readonly<Record<string, string>>;
  /** A plain field's value. */
  readonly string?: string;
  /** A file part's address, with its `name` and `type`. */
  readonly uri?: string;
  readonly name?: string;
  readonly type?: string;
}

/** The parts of a request body, in order; throws when the body is no FormData. */
export function formParts(body: unknown): FormPart[] {
  if (!(body instanceof FormData)) throw new Error('expected a FormData body');
  return (body as unknown as { getParts(): FormPart[] }).getParts();
}
