import { useCallback, useEffect, useState } from 'react';

import type { ImagePickOptions, ImageSource, PickedImage } from '../../../core/platform';
import { useUploadDocument } from '../../../core/repositories/verificationRepository';
import { useContainer } from '../../../core/state';
import { openSheet, showSnack, useAction, useIsMounted } from '../../../ui';

import { SOURCE_LABELS, SourceSheet } from './SourceSheet';

/** Images are scaled and recompressed on the device before they are sent. */
export const PICK_OPTIONS: ImagePickOptions = { maxWidth: 1600, quality: 0.7 };
/** The largest image sent, 5 MiB; anything bigger is refused on the device. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

const TOO_LARGE = 'حجم الصورة أكبر من 5 ميغابايت — اختر صورة أصغر';
const UPLOADED = 'تم رفع الصورة';
const UPLOAD_FAILED = 'تعذر رفع الصورة. حاول مجدداً.';

export interface DocumentUpload {
  /** An upload runs: the other kinds' buttons are disabled. */
  readonly busy: boolean;
  /** The upload of this kind code runs. */
  readonly isUploading: (type: string) => boolean;
  /** The share of the running upload's image sent so far, from 0 to 1; null before it is sent. */
  readonly sent: number | null;
  /** Asks for camera or gallery, then picks and uploads one image of the kind. */
  readonly chooseSourceAndUpload: (type: string) => void;
}

/** Document uploads of the verification screen, one at a time. */
export function useDocumentUpload(): DocumentUpload {
  const container = useContainer();
  const uploadDocument = useUploadDocument();
  // One upload at a time, the kind's button showing it.
  const { busy, isBusy, run } = useAction();
  const isMounted = useIsMounted();
  const [sent, setSent] = useState<number | null>(null);

  // The picker is made ready as the page opens, so that a tap on a source has nothing to wait for.
  useEffect(() => container.platform.imagePicker.prepare(), [container]);

  /** Resolves with the message to show, if any; rejects with the upload's failure. */
  const pickAndUpload = useCallback(
    async (type: string, source: ImageSource): Promise<string | null> => {
      const { imagePicker } = container.platform;
      let image: PickedImage | null;
      try {
        image = await imagePicker.pick(source, PICK_OPTIONS);
      } catch {
        return `تعذر فتح ${SOURCE_LABELS[source]}`;
      }
      if (image === null) return null;
      const picked = image;
      try {
        if (!isMounted()) return null;
        // An unknown size means the file could not be read; the upload then fails on its own.
        if (picked.sizeBytes !== null && picked.sizeBytes > MAX_IMAGE_BYTES) return TOO_LARGE;
        setSent(0);
        await uploadDocument({ fileName: picked.fileName, filePath: picked.uri, type }, { onProgress: setSent });
        return UPLOADED;
      } finally {
        setSent(null);
        // Sent or not, the image is not used again: a new attempt picks anew.
        void imagePicker.discard(picked);
      }
    },
    [container, isMounted, uploadDocument],
  );

  // The sheet opens once for a double tap; from the chosen source on, the kind's upload is the action.
  const chooseSourceAndUpload = useCallback(
    (type: string) =>
      void openSheet<ImageSource>((close) => <SourceSheet onChoose={close} />).then((source) => {
        if (source === null) return;
        return run(() => pickAndUpload(type, source), {
          key: type,
          fallback: UPLOAD_FAILED,
          onSuccess: (message) => {
            if (message !== null) showSnack(message);
          },
        });
      }),
    [pickAndUpload, run],
  );

  return { busy, isUploading: isBusy, sent, chooseSourceAndUpload };
}
