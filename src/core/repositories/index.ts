export { resetSoftUpdatePromptShown, softUpdatePromptShown, updateCheckQuery } from './appVersionRepository';
export { categoriesQuery, citiesQuery } from './catalogRepository';
export { chatClosed, chatRepository, conversationsQuery, refreshConversations, retryConversations } from './chatRepository';
export { afterJobCompleted, afterJobDetailClosed, afterOfferSubmitted, afterProfileSaved, providerFeedQuery, providerJobQuery, providerProfileQuery, providerRepository, refreshProviderJob } from './providerRepository';
export { afterVerificationDocumentUploaded, afterVerificationSaved, afterVerificationScreenClosed, afterVerificationSubmitted, verificationQuery, verificationRepository } from './verificationRepository';
export { afterTopupRequested, afterVoucherRedeemed, creditPackagesQuery, refreshWalletScreen, walletQuery, walletRepository } from './walletRepository';
export type { PaymentMethod } from './walletRepository';
