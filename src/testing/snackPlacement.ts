import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The drawn box of the snack message saying `text` (the box announces itself politely). */
export function snackBox(text: string): ReactTestInstance {
  const boxes = screen.getAllByText(text).flatMap((match) => {
    for (let node: ReactTestInstance | null = match; node !== null; node = node.parent) {
      if (node.props.accessibilityLiveRegion === 'polite') return [node];
    }
    return [];
  });
  if (boxes.length !== 1) throw new Error(`expected one snack message saying ${text}, found ${boxes.length}`);
  return boxes[0] as ReactTestInstance;
}

/** How far above the bottom of the screen the snack host placed the message saying `text`. */
export function snackBottomOf(text: string): unknown {
  for (let node: ReactTestInstance | null = snackBox(text); node !== null; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as ViewStyle | undefined) as ViewStyle | undefined;
    if (style?.position === 'absolute') return style.bottom;
  }
  return undefined;
}
