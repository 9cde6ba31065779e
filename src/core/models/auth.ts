import { asJsonObject, flag, requireString, textOrNull } from './json';

/** The signed-in user as the server describes it; the role flags are kept but nothing branches on them. */
export class AuthUser {
  constructor(
    readonly id: string,
    readonly phone: string,
    readonly name: string | null,
    readonly isClient: boolean,
    readonly isProvider: boolean,
    readonly isStaff: boolean,
  ) {}

  static fromJson(json: unknown): AuthUser {
    const object = asJsonObject(json, 'user');
    return new AuthUser(
      requireString(object, 'id'),
      requireString(object, 'phone'),
      textOrNull(object, 'name'),
      flag(object, 'is_client'),
      flag(object, 'is_provider'),
      flag(object, 'is_staff'),
    );
  }

  toJson(): Record<string, string | boolean | null> {
    return {
      id: this.id,
      phone: this.phone,
      name: this.name,
      is_client: this.isClient,
      is_provider: this.isProvider,
      is_staff: this.isStaff,
    };
  }
}

/** The answer to a code request. */
export class OtpRequestResult {
  constructor(
    /** The number as the server normalised it; the code check must send this one. */
    readonly phone: string,
    /** The code itself, only from a server in development mode. */
    readonly debugCode: string | null,
  ) {}

  static fromJson(json: unknown): OtpRequestResult {
    const object = asJsonObject(json, 'response');
    return new OtpRequestResult(requireString(object, 'phone'), textOrNull(object, 'debug_code'));
  }
}
