import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AdminDocument } from '../../../core/models/admin';
import { textStyles } from '../../../core/theme';
import { AppCard } from '../../../ui';

import { DocumentTile } from './DocumentTile';

export interface VerificationDocumentsProps {
  readonly documents: readonly AdminDocument[];
  /** Opens the document at `index` of `documents`. */
  readonly onOpen: (index: number) => void;
  /** A strip scrolled sideways, or rows of tiles for a column of their own. */
  readonly layout: 'strip' | 'grid';
}

/** A verification's documents under their heading, or a card saying there are none. */
export function VerificationDocuments({ documents, onOpen, layout }: VerificationDocumentsProps) {
  const tiles = documents.map((document, index) => (
    <DocumentTile
      key={`${index}-${document.url}`}
      document={document}
      onOpen={() => onOpen(index)}
      style={layout === 'grid' ? styles.gridTile : null}
    />
  ));
  return (
    <>
      <Text style={[textStyles.titleMedium, styles.start]}>المستندات</Text>
      {documents.length === 0 ? (
        <AppCard>
          <Text style={[textStyles.bodyMedium, styles.start]}>لا توجد مستندات مرفقة</Text>
        </AppCard>
      ) : layout === 'grid' ? (
        <View style={styles.grid}>{tiles}</View>
      ) : (
        <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
          {tiles}
        </ScrollView>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  start: { textAlign: 'auto' },
  strip: { height: 200, flexGrow: 0 },
  stripContent: { gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gridTile: { height: 200 },
});
