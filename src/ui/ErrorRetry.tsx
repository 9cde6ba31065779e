/*
 * Puts a failure text above an outlined `PillButton` and hands each press straight to the caller.
 * It keeps no state, so replacing this view once a retry starts is up to whoever renders it.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { textStyles } from '../core/theme';

import { PillButton } from './PillButton';

const RETRY_LABEL = 'إعادة المحاولة';

export interface ErrorRetryProps {
  readonly message: string;
  readonly onRetry: () => void;
}

/** The view of a failed load: the message and a retry button, centred. */
export function ErrorRetry({ message, onRetry }: ErrorRetryProps) {
  return (
    <View style={styles.centre}>
      <Text style={[textStyles.bodyMedium, styles.message]}>{message}</Text>
      <PillButton variant="outlined" label={RETRY_LABEL} onPress={onRetry} />
    </View>
  );
}

/**
 * flexGrow takes up the parent's spare height, which justifyContent needs to centre vertically.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { textAlign: 'center' },
});
