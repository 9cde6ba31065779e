export { UpdateInfo } from './appVersion';
export { AuthUser, OtpRequestResult } from './auth';
export { Category, City, WizardQuestion, WizardSchema } from './catalog';
export { ChatMessage, Conversation } from './chat';
export { dataList, dataObject, dataObjectOrNull } from './envelope';
export type { JobAnswer } from './jobAnswer';
export { FormatError, asDoubleOrNull, asJsonObject, objectOrAbsent, objectOrEmpty, requireString } from './json';
export type { JsonObject } from './json';
