export { ltrIsolate } from './bidi';
export { firstGrapheme } from './firstGrapheme';
export { formatDate } from './formatDate';
export { log } from './log';
export { mediaTypeOf } from './mediaTypeOf';
export { formatUsdCents, parseDollarsToCents } from './money';
export { parseCreditAdjustment } from './creditAdjustment';
export type { CreditAdjustmentText } from './creditAdjustment';
export { ownValue } from './ownValue';
