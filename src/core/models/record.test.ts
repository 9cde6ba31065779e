/*
 * Runs the model classes through their static `fromJson` and checks what they share: a frozen
 * instance that carries declared fields only, and status or type codes kept as sent. One table
 * supplies each class with a small JSON body for the shared test; a second pairs a field with a
 * code outside the known ones. Between them, a `Wallet` shows that writes do not take effect. The
 * cases share no mutable state, so their order does not matter.
 */
import { AdminDispute, AdminStats, AdminTopup, AdminVerification, DisputeMessage } from './admin';
import { UpdateInfo } from './appVersion';
import { Category, City, WizardBand, WizardOption, WizardQuestion, WizardSchema } from './catalog';
import { ChatMessage, Conversation } from './chat';
import { ClientJob, JobAward, Offer, ProviderSummary } from './clientJobs';
import { JobAnswer } from './jobAnswer';
import { JobFees, MyOffer, ProviderJob, ProviderProfile } from './provider';
import { VerificationApp, VerificationDocument } from './verification';
import { CreditPackage, TopupRequestResult, Wallet, WalletEntry } from './wallet';

/**
 * The static side of a record class, reduced to what the table needs, so that classes with
 * different fields fit one array. `name` is the class's own name, which fills `$record.name` in
 * the test titles.
 */
interface RecordClass {
  readonly name: string;
  fromJson(json: unknown): object;
}

// Each record read from the least JSON it accepts plus a key no record declares.
const UNDECLARED = { unlisted: 'x' };
/**
 * `ProviderJob` needs an id because its `fromJson` reads it with `requireString`.
 * `TopupRequestResult` gets the undeclared key twice, since it reads both the body and the object
 * under "data". A class is covered by the shared test only while it is listed here.
 */
const RECORDS: readonly { record: RecordClass; json: object }[] = [
  { record: ClientJob, json: { id: 'j1', ...UNDECLARED } },
  { record: Offer, json: UNDECLARED },
  { record: ProviderSummary, json: UNDECLARED },
  { record: JobAward, json: UNDECLARED },
  { record: ProviderJob, json: { id: 'j1', ...UNDECLARED } },
  { record: ProviderProfile, json: UNDECLARED },
  { record: MyOffer, json: UNDECLARED },
  { record: JobFees, json: UNDECLARED },
  { record: VerificationApp, json: UNDECLARED },
  { record: VerificationDocument, json: UNDECLARED },
  { record: Wallet, json: UNDECLARED },
  { record: WalletEntry, json: UNDECLARED },
  { record: CreditPackage, json: UNDECLARED },
  { record: TopupRequestResult, json: { data: UNDECLARED, ...UNDECLARED } },
  { record: AdminStats, json: UNDECLARED },
  { record: AdminTopup, json: UNDECLARED },
  { record: AdminVerification, json: UNDECLARED },
  { record: AdminDispute, json: UNDECLARED },
  { record: DisputeMessage, json: UNDECLARED },
  { record: Category, json: UNDECLARED },
  { record: City, json: UNDECLARED },
  { record: WizardOption, json: UNDECLARED },
  { record: WizardQuestion, json: UNDECLARED },
  { record: WizardBand, json: UNDECLARED },
  { record: WizardSchema, json: { category: {}, ...UNDECLARED } },
  { record: JobAnswer, json: UNDECLARED },
  { record: Conversation, json: UNDECLARED },
  { record: ChatMessage, json: UNDECLARED },
  { record: UpdateInfo, json: UNDECLARED },
];

describe('records', () => {
  it.each(RECORDS)('$record.name is read into a frozen record of its declared fields only', ({ record, json }) => {
    const read = record.fromJson(json);
    expect(read).toBeInstanceOf(record);
    // The base constructor copies whatever object it is given, so the filtering rests on each
    // `fromJson` naming its fields. One that spread its JSON into the constructor would carry
    // `unlisted` through and fail here.
    expect(read).not.toHaveProperty('unlisted');
    // `Object.isFrozen` looks at the record itself only; a list held in a field, such as
    // `statement`, is not examined.
    expect(Object.isFrozen(read)).toBe(true);
  });

  it('keeps its fields read-only, to the compiler and at run time', () => {
    const wallet = Wallet.fromJson({ balance: 5 });
    // Modules compile without strict mode, where a write to a frozen field is dropped silently.
    // @ts-expect-error a record's fields are read-only
    wallet.balance = 6;
    // In strict mode the write above would throw a TypeError and the test would end before this
    // line.
    expect(wallet.balance).toBe(5);
    // `Reflect.set` reports a refused write as false instead of throwing, so this check holds in
    // either mode. It also covers a field holding a list.
    expect(Reflect.set(wallet, 'statement', [])).toBe(false);
  });

  // Each `read` is a function, so parsing happens inside its own test and a throw fails that case
  // alone, not the building of the table.
  it.each([
    { field: 'ClientJob.status', read: () => ClientJob.fromJson({ id: 'j1', status: 'paused' }).status, text: 'paused' },
    { field: 'ProviderJob.status', read: () => ProviderJob.fromJson({ id: 'j1', status: 'paused' }).status, text: 'paused' },
    { field: 'Offer.status', read: () => Offer.fromJson({ status: 'on_hold' }).status, text: 'on_hold' },
    { field: 'MyOffer.status', read: () => MyOffer.fromJson({ status: 'on_hold' }).status, text: 'on_hold' },
    { field: 'Conversation.offerStatus', read: () => Conversation.fromJson({ offer_status: 'on_hold' }).offerStatus, text: 'on_hold' },
    {
      field: 'ProviderProfile.verificationStatus',
      // Only a null or missing status becomes "pending" in `ProviderProfile`; "suspended" is text,
      // so it must come through instead of falling back to that default.
      read: () => ProviderProfile.fromJson({ verification_status: 'suspended' }).verificationStatus,
      text: 'suspended',
    },
    { field: 'VerificationApp.status', read: () => VerificationApp.fromJson({ status: 'archived' }).status, text: 'archived' },
    { field: 'VerificationDocument.type', read: () => VerificationDocument.fromJson({ type: 'selfie' }).type, text: 'selfie' },
    { field: 'AdminVerification.status', read: () => AdminVerification.fromJson({ status: 'archived' }).status, text: 'archived' },
    { field: 'AdminDispute.status', read: () => AdminDispute.fromJson({ status: 'escalated' }).status, text: 'escalated' },
    { field: 'AdminTopup.method', read: () => AdminTopup.fromJson({ method: 'bank_transfer' }).method, text: 'bank_transfer' },
    { field: 'WizardQuestion.type', read: () => WizardQuestion.fromJson({ type: 'date' }).type, text: 'date' },
    { field: 'JobAnswer.type', read: () => JobAnswer.fromJson({ type: 'date' }).type, text: 'date' },
    { field: 'UpdateInfo.action', read: () => UpdateInfo.fromJson({ action: 'later' }).action, text: 'later' },
  ])('keeps an unknown code of $field as sent', ({ read, text }) => {
    expect(read()).toBe(text);
  });
});
