import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette, MaterialIcons } from '../../../core/theme';
import { AppHeader, useClosePage, type RootStackParamList } from '../../../ui';

import { ZoomableImage } from './ZoomableImage';

type Props = NativeStackScreenProps<RootStackParamList, 'fullScreenImage'>;

/** A document image on a dark page, zoomable and movable. */
export function FullScreenImage({ route }: Props) {
  const { url, title } = route.params;
  const close = useClosePage();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.ink },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
