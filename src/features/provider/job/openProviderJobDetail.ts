import { pushAndWait } from '../../../ui';
/** Pushes the detail page of a job and resolves once that page has been closed. */
export function openProviderJobDetail(jobId: string): Promise<void> {
  return pushAndWait('providerJob', { jobId });
}
