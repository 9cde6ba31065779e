/**
 * The base class of a record: `class Wallet extends record<WalletFields>() { … }` declares each field
 * once, in `WalletFields`. The constructor copies the given fields onto the record and freezes it, so
 * they are read-only to callers at compile time and at run time; getters and `fromJson` sit on the class.
 */
export function record<Fields extends object>(): new (fields: Fields) => Readonly<Fields> {
  return class {
    constructor(fields: Fields) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as new (fields: Fields) => Readonly<Fields>;
}
