import { palette } from '../core/theme';
const JOB_STATUS_AR: ReadonlyMap<string, string> = new Map([
  ['open', 'مفتوح'],
  ['awarded', 'تم الاختيار'],
  ['completed', 'مكتمل'],
  ['cancelled', 'ملغي'],
  ['expired', 'منتهي'],
]);

const OFFER_STATUS_AR: ReadonlyMap<string, string> = new Map([
  ['active', 'قيد المراجعة'],
  ['shortlisted', 'مرشّح'],
  ['won', 'فائز'],
  ['lost', 'لم يُقبل'],
  ['withdrawn', 'منسحب'],
]);

const TEAL = palette.ink;
const OLIVE = palette.olive;
const GREEN = palette.green;
const GREY = palette.grey;

const STATUS_COLOR: ReadonlyMap<string, string> = new Map([
  ['open', TEAL],
  ['active', TEAL],
  ['awarded', OLIVE],
  ['shortlisted', OLIVE],
  ['won', OLIVE],
  ['completed', GREEN],
]);

/** Arabic label of a job status; an unknown word is shown as it is. */
export function jobStatusAr(status: string): string {
  return JOB_STATUS_AR.get(status) ?? status;
}

/** Arabic label of an offer status; an unknown word is shown as it is. */
export function offerStatusAr(status: string): string {
  return OFFER_STATUS_AR.get(status) ?? status;
}

/** Colour of a job or offer status; finished-without-success and unknown words are grey. */
export function statusColor(status: string): string {
  return STATUS_COLOR.get(status) ?? GREY;
}
