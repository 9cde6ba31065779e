import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

export interface TabPage {
  readonly label: string;
  readonly content: ComponentType;
}

export interface TabPagesProps {
  readonly pages: readonly TabPage[];
  readonly selectedIndex: number;
}

/**
 * A shell's tab contents, kept alive and shown one at a time, so switching tabs keeps each one's
 * scroll position and loaded data. The first render holds only the selected tab; the others are
 * built right after it as a transition, which yields to the browser (the first frame is drawn, a
 * tap is answered) and is put off by any urgent update. A tab chosen before then is built at once.
 * Their loads start as they are built, or find the data a prefetch has already loaded.
 */
export function TabPages({ pages, selectedIndex }: TabPagesProps) {
  const [allBuilt, setAllBuilt] = useState(false);
  // Every tab shown before the rest were built stays built.
  const [shown, setShown] = useState<readonly number[]>([selectedIndex]);
  if (!allBuilt && !shown.includes(selectedIndex)) setShown([...shown, selectedIndex]);

  useEffect(() => startTransition(() => setAllBuilt(true)), []);

  return (
    <View style={styles.fill}>
      {pages.map(({ label, content: Content }, index) =>
        allBuilt || shown.includes(index) ? (
          <View key={label} style={[styles.fill, index === selectedIndex ? null : styles.hidden]}>
            <Content />
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
