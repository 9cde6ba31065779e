import { useEffect, type ReactNode } from 'react';

import type { UpdateInfo } from '../core/models';
import { softUpdatePromptShown } from '../core/repositories';
import { choiceDialog } from '../ui';

import { useOpenApkUrl } from './openApkUrl';

/** Shows `children` and, once per process, invites the user to install the newer version. */
export function SoftUpdateHost({ info, children }: { info: UpdateInfo; children: ReactNode }) {
  const openApk = useOpenApkUrl();

  useEffect(() => {
    // After the first frame; a host gone before it raises nothing.
    const frame = requestAnimationFrame(() => {
      if (softUpdatePromptShown.getState()) return;
      softUpdatePromptShown.setState(true, true);
      const lines = [
        ...(info.latestVersion !== null ? [`الإصدار: ${info.latestVersion}`] : []),
        ...(info.changelogAr !== null ? [info.changelogAr] : []),
      ];
      void choiceDialog({ title: 'يتوفر إصدار أحدث', lines, dismissLabel: 'لاحقاً', confirmLabel: 'تحديث' }).then(
        (update) => {
          if (update) void openApk(info.apkUrl);
        },
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [info, openApk]);

  return <>{children}</>;
}
