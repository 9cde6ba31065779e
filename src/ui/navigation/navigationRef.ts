import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** Routes of the one root stack and their parameters. */
export type RootStackParamList = {
  home: undefined;
  /** The code screen, with the number as the server returned it and its development code. */
  otp: { phone: string; debugCode: string | null };
  /**
   * One conversation; the title is the other party's name as the page that opened it read it. A chat
   * opened by its address has none: it reads the name from the conversations.
   */
  chat: { conversationId: string; title?: string };
  /** A job as a provider sees it. */
  providerJob: { jobId: string };
  /** One of the client's jobs with its offers. */
  clientJob: { jobId: string };
  /** The questionnaire of one category, from which the client posts a job. */
  jobWizard: { categoryId: number };
  /** Credits: balance, packages, vouchers and statement. */
  wallet: undefined;
  /** The identity verification form; `renewal` when an expired verification is being renewed. */
  verification: { renewal: boolean };
  /** A submitted verification as staff review it. */
  adminVerification: { verificationId: string };
  /** One document of a submitted verification (its place in the verification's list), zoomable. */
  fullScreenImage: { verificationId: string; document: number };
  /** One dispute with its conversation. */
  adminDispute: { disputeId: string };
  /** A modal bottom sheet opened with `openSheet`. */
  sheet: { sheetId: number };
};

/** Process-wide handle to the root navigator. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Pops the root navigator back to its first route; nothing when there is nothing to pop. */
export function popToRoot(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}
