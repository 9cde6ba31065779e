/*
 * Shows a pressable thumbnail with a caption and tracks how far its image has got. The state
 * starts at loading, and the image's own load and error events move it on: a spinner covers the
 * image until then, and a failure puts an icon in its place. Pressing works in all three states.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { AdminDocument } from '../../../core/models/admin';
import { alpha, palette, textStyles, MaterialIcons } from '../../../core/theme';

import { docTypeAr } from './docTypeAr';

export interface DocumentTileProps {
  readonly document: AdminDocument;
  readonly onOpen: () => void;
  /** Its height, where the row it stands in does not give it one. */
  readonly style?: StyleProp<ViewStyle>;
}

/** One document of a verification: its image, loaded as addressed, above its caption. */
export function DocumentTile({ document, onOpen, style }: DocumentTileProps) {
  // Nothing sets this back to loading, so a tile is meant for one address; VerificationDocuments
  // puts the url in the key, and a changed url therefore mounts a fresh tile.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const title = docTypeAr(document.type);

  // The spinner lies over the image instead of replacing it, because the image must be mounted to
  // load and report back.
  return (
    <View style={[styles.tile, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onOpen}
        style={styles.frame}
      >
        {state === 'failed' ? (
          <View style={[styles.fill, styles.centre, { backgroundColor: palette.offWhite }]}>
            <MaterialIcons name="broken-image" size={32} color={palette.grey} accessibilityLabel="تعذر تحميل الصورة" />
          </View>
        ) : (
          <Image
            source={{ uri: document.url }}
            resizeMode="cover"
            style={styles.fill}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        )}
        {state === 'loading' ? (
          <View style={[StyleSheet.absoluteFill, styles.centre, styles.loading]}>
            <ActivityIndicator size={24} color={palette.ink} />
          </View>
        ) : null}
      </Pressable>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[textStyles.bodySmall, styles.caption]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The frame takes the height the caption leaves, and its hidden overflow clips the image to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  tile: { width: 150, gap: 4 },
  frame: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  loading: { backgroundColor: alpha(palette.ink, 0.07) },
  caption: { textAlign: 'center' },
});
