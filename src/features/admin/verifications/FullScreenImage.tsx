/*
 * Shows a single document of a watched verification on a page of its own. The route gives the
 * verification's id and the document's index; the watched value is narrowed to that document and
 * handed to ListedRecordPage, which calls the render function with the loaded document.
 * DocumentView then tracks the image's loading and puts the zoomable image, a spinner or a failure
 * icon under the header.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { AdminDocument } from '../../../core/models/admin';
import { adminVerificationQuery } from '../../../core/repositories/adminRepository';
import { useReload, useWatch, type AsyncValue } from '../../../core/state';
import { palette, MaterialIcons } from '../../../core/theme';
import { AppHeader, useClosePage, type RootStackParamList } from '../../../ui';
import { ListedRecordPage } from '../ListedRecordPage';

import { docTypeAr } from './docTypeAr';
import { REVIEW_GONE, REVIEW_TITLE } from './reviewPage';
import { ZoomableImage } from './ZoomableImage';

type Props = NativeStackScreenProps<RootStackParamList, 'fullScreenImage'>;

/** One document of a verification, read from the list by the verification's id and its place in it. */
export function FullScreenImage({ route }: Props) {
  const { verificationId, document } = route.params;
  const verification = useWatch(adminVerificationQuery(verificationId));
  const close = useClosePage();
  // Only the data state is narrowed; other states pass through unchanged. A missing verification
  // and an index outside its documents both become null: index 2 of two documents reads undefined,
  // then null.
  const shown: AsyncValue<AdminDocument | null> =
    verification.status === 'data'
      ? { ...verification, data: verification.data?.documents[document] ?? null }
      : verification;
  return (
    <ListedRecordPage
      record={shown}
      onRetry={useReload(adminVerificationQuery(verificationId))}
      onBack={close}
      title={REVIEW_TITLE}
      gone={REVIEW_GONE}
    >
      {(loaded) => <DocumentView url={loaded.url} title={docTypeAr(loaded.type)} close={close} />}
    </ListedRecordPage>
  );
}

/** A document image on a dark page, zoomable and movable. */
function DocumentView({ url, title, close }: { url: string; title: string; close: () => void }) {
  // Starts at loading and is settled by the image's events; a failure unmounts the zoomable image
  // along with its zoom.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');

  // The spinner ignores pointers, so gestures reach the image beneath it even while it loads.
  return (
    <View style={styles.page}>
      <AppHeader title={title} onBack={close} />
      <View style={styles.body}>
        {state === 'failed' ? (
          <MaterialIcons name="broken-image" size={64} color={palette.mutedOnInk} accessibilityLabel="تعذر تحميل الصورة" />
        ) : (
          <ZoomableImage
            url={url}
            accessibilityLabel={title}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        )}
        {state === 'loading' ? (
          <View style={styles.overlay} pointerEvents="none">
            <ActivityIndicator color={palette.offWhite} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The body hides overflow because an enlarged image outgrows it and would otherwise be drawn over
 * the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.ink },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
