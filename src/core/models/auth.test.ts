/*
 * Covers the signed-in user, read from JSON and written back, and the answer to a code request.
 * Identity fields are strict and throw a FormatError, while role flags quietly fall back to false.
 */
import { AuthUser, OtpRequestResult } from './auth';
import { FormatError } from './json';

/**
 * A valid user; the failing rows below spread it and spoil one field, so that field alone can
 * cause the error.
 */
const full = { id: 'u-1', phone: '0933000111', name: 'سامر', is_client: true, is_provider: false, is_staff: true };

describe('AuthUser', () => {
  it('reads every field', () => {
    expect(AuthUser.fromJson(full)).toEqual(new AuthUser('u-1', '0933000111', 'سامر', true, false, true));
  });

  // A numeric id is rejected here, not converted to text as the staff records do.
  it.each([
    ['"id" as the number 7', { ...full, id: 7 }],
    ['no "phone"', { id: 'u-1' }],
    ['"name" as a number', { ...full, name: 5 }],
    ['a list instead of an object', [full]],
  ])('fails with %s', (_, json) => {
    expect(() => AuthUser.fromJson(json)).toThrow(FormatError);
  });

  // A flag is granted only by the JSON value true, so an odd value can never add a role.
  it.each([
    ['the string "true"', 'true'],
    ['the number 1', 1],
    ['null', null],
  ])('reads a flag given as %s as false', (_, value) => {
    expect(AuthUser.fromJson({ ...full, is_provider: value }).isProvider).toBe(false);
  });

  // Comparing entries instead of objects also checks the key order, which toEqual on two objects
  // would ignore.
  it('writes the six keys in order, a missing name as null, and reads them back', () => {
    const user = AuthUser.fromJson({ id: 'u-2', phone: '0944', is_provider: true });
    const json = user.toJson();

    expect(Object.entries(json)).toEqual([
      ['id', 'u-2'],
      ['phone', '0944'],
      ['name', null],
      ['is_client', false],
      ['is_provider', true],
      ['is_staff', false],
    ]);
    // Passing through real JSON text proves the null name and the flags survive storage as text.
    expect(AuthUser.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
  });
});

describe('OtpRequestResult', () => {
  // A null debug_code and a missing one both read as null.
  it.each([
    ['only "phone"', { phone: '+963933000111' }, null],
    ['a null "debug_code"', { phone: '+963933000111', debug_code: null }, null],
    ['a "debug_code"', { phone: '+963933000111', debug_code: '123456' }, '123456'],
  ])('reads %s', (_, json, debugCode) => {
    expect(OtpRequestResult.fromJson(json)).toEqual(new OtpRequestResult('+963933000111', debugCode));
  });

  it('fails without a "phone" text', () => {
    expect(() => OtpRequestResult.fromJson({ phone: 963 })).toThrow(FormatError);
  });
});
