import type { ProviderJob } from '../../../core/models/provider';
import { formatDate } from '../../../core/util';
/**
 * The small facts of a job, each only when it has a value: the publication date (after
 * `datePrefix`), the size band, and always the offers against the cap.
 */
export function jobFacts(job: ProviderJob, datePrefix: string): string[] {
  const date = formatDate(job.publishedAt);
  return [
    ...(date === '' ? [] : [`${datePrefix}${date}`]),
    ...(job.sizeBand === null ? [] : [`الفئة: ${job.sizeBand}`]),
    `العروض: ${job.offersCount}/${job.applicantCap}`,
  ];
}
