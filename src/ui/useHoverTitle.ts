import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * A ref for an icon button that, in the browser, gives it `title` as the tooltip shown on hover;
 * react-native-web passes no title of its own. Elsewhere it does nothing.
 */
export function useHoverTitle(title: string) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node: unknown = ref.current;
    if (Platform.OS !== 'web' || !(node instanceof HTMLElement)) return;
    node.setAttribute('title', title);
  }, [title]);
  return ref;
}
