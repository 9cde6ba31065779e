import { pushAndWait } from '../../../ui';

/** Pushes the detail page of one of the client's jobs and resolves once that page has been closed. */
export function openClientJobDetail(jobId: string): Promise<void> {
  return pushAndWait('clientJob', { jobId });
}
