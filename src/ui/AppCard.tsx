import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cardStyles } from '../core/theme';

export interface AppCardProps {
  readonly children: ReactNode;
  /** Makes the whole card a button. */
  readonly onPress?: (() => void) | null;
  /** Required with `onPress`: what a screen reader says for the card. */
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A flat white card with a light border and 16 points of inner space. */
export function AppCard({ children, onPress = null, accessibilityLabel, style, testID }: AppCardProps) {
  if (onPress === null) {
    return (
      <View style={[styles.card, style]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: cardStyles.backgroundColor,
    borderRadius: cardStyles.borderRadius,
    borderWidth: cardStyles.borderWidth,
    borderColor: cardStyles.borderColor,
    padding: cardStyles.padding,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: cardStyles.pressOverlay },
});
