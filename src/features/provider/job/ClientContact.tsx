/*
 * Renders a divider and a heading, then whichever of the name and phone is not null. The phone is
 * selectable so it can be copied, and laid out left to right so that its leading plus sign stays
 * in front of the digits on a right-to-left page.
 */
import { StyleSheet } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { leftToRight, palette } from '../../../core/theme';
export interface ClientContactProps {
  readonly name: string | null;
  /**
   * Only null drops the line. When both values are null, the divider and the heading still appear.
   */
  readonly phone: string | null;
}

/** The client's name and phone, shown once the provider has won the job. */
export function ClientContact({ name, phone }: ClientContactProps) {
  return (
    <>
      <Divider style={styles.divider} />
      <Text variant="titleMedium" style={styles.heading}>
        بيانات العميل
      </Text>
      {name !== null ? (
        <Text variant="titleMedium" style={styles.start}>
          {name}
        </Text>
      ) : null}
      {phone !== null ? (
        <Text selectable variant="titleMedium" style={[styles.phone, { color: palette.ink }]}>
          {phone}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // 24 high with the line in its middle.
  divider: { marginVertical: 11.5 },
  heading: { textAlign: 'auto', marginBottom: 4 },
  start: { textAlign: 'auto' },
  phone: { textAlign: 'auto', ...leftToRight },
});
