export {
  adminDisputeQuery,
  adminDisputesQuery,
  adminRepository,
  adminStatsQuery,
  adminTopupsQuery,
  adminVerificationQuery,
  adminVerificationsQuery,
  disputeMessagesQuery,
  useActOnTopup,
  useActOnVerification,
  useCloseDispute,
  useDisputeDetailClosed,
  useDisputeFoundClosed,
  useReplyToDispute,
  useSendBroadcast,
  useTopupFoundHandled,
  useVerificationFoundDecided,
} from './adminRepository';
export type {
  BroadcastAudience,
  BroadcastFields,
  DisputeClosing,
  DisputeStatus,
  TopupAction,
  VerificationAction,
} from './adminRepository';
export { resetSoftUpdatePromptShown, softUpdatePromptShown, updateCheckQuery } from './appVersionRepository';
export { categoriesQuery, citiesQuery, wizardQuery } from './catalogRepository';
export { chatRepository, conversationsQuery, useChatClosed, useSendMessage } from './chatRepository';
export {
  clientJobQuery,
  jobsRepository,
  myJobsQuery,
  RealAnswer,
  useAwardOffer,
  useCancelJob,
  useClientJobDetailClosed,
  useConfirmCompletion,
  usePostJob,
  useRetryClientJob,
  useReviewJob,
  useShortlistOffer,
} from './jobsRepository';
export type { AnswerEntries, AnswerValue, PostJobInput, ReviewTerms } from './jobsRepository';
export {
  providerFeedQuery,
  providerJobQuery,
  providerProfileQuery,
  providerRepository,
  useCompleteJob,
  useJobDetailClosed,
  useRetryProviderJob,
  useSaveProfile,
  useSubmitOffer,
} from './providerRepository';
export {
  useSaveVerificationDraft,
  useSubmitVerification,
  useUploadDocument,
  useVerificationScreenClosed,
  verificationQuery,
  verificationRepository,
} from './verificationRepository';
export {
  creditPackagesQuery,
  useRedeemVoucher,
  useRefreshWalletScreen,
  useRequestTopup,
  walletQuery,
  walletRepository,
} from './walletRepository';
export type { PaymentMethod } from './walletRepository';
