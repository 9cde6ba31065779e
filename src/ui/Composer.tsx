import {
  Platform,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextStyle,
} from 'react-native';
import { ActivityIndicator, IconButton, Tooltip } from 'react-native-paper';

import { inputFieldStyles, pillColors } from '../core/theme';

import { AppTextField } from './AppTextField';
import { contentColumn } from './ContentColumn';
import { useSnackBottomClaim } from './overlays/useSnackBottomInset';
import { useHoverTitle } from './useHoverTitle';

const SEND_LABEL = 'إرسال';
const MAX_LINES = 4;
// As the pill buttons': Paper draws the ring a tenth of its size thick, 20 by 20 with a 2-point stroke.
const SPINNER_SIZE = 20;
const LINE_HEIGHT = inputFieldStyles.text.lineHeight;
// Paper's least height of a dense outlined field: one line of text with this space above and below it.
const DENSE_FIELD_HEIGHT = 48;
const FIELD_SPACE = (DENSE_FIELD_HEIGHT - LINE_HEIGHT) / 2;

const enabledColors = pillColors('filled', 'idle');
const disabledColors = pillColors('filled', 'disabled');
// Paper paints a disabled icon button from these two theme colours.
const sendButtonTheme = {
  colors: { surfaceDisabled: disabledColors.background, onSurfaceDisabled: disabledColors.foreground },
};

// Inside the send button, which carries the label.
const renderSpinner = () => <ActivityIndicator size={SPINNER_SIZE} color={disabledColors.foreground} aria-hidden />;

export interface ComposerProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The hint in the empty field, also its accessibility label. */
  readonly placeholder: string;
  /** Disables the send button, which shows its progress indicator. */
  readonly sending: boolean;
  readonly onSend: () => void;
}

/**
 * The field for a message being written, growing from one line to four and then scrolling, and
 * the send button beside it; snack messages stand above it, clear of the text kept after a failure.
 */
export function Composer({ value, onChangeText, placeholder, sending, onSend }: ComposerProps) {
  const sendRef = useHoverTitle(SEND_LABEL);
  const claimSnackSpace = useSnackBottomClaim();
  const sendButton = (
    <IconButton
      ref={sendRef}
      mode="contained"
      icon={sending ? renderSpinner : { source: 'send', direction: 'auto' }}
      iconColor={enabledColors.foreground}
      containerColor={enabledColors.background}
      theme={sendButtonTheme}
      disabled={sending}
      accessibilityLabel={SEND_LABEL}
      aria-busy={sending}
      onPress={onSend}
    />
  );
  return (
    <View testID="composer" style={[contentColumn, styles.row]} onLayout={claimSnackSpace}>
      <AppTextField
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        dense
        multiline
        returnKeyType="send"
        // The action key sends instead of starting a new line.
        submitBehavior="submit"
        onSubmitEditing={onSend}
        onKeyPress={Platform.OS === 'web' ? sendOnEnter(onSend) : undefined}
        containerStyle={styles.field}
        style={styles.fieldBox}
        contentStyle={styles.fieldText}
      />
      {/* The browser shows the button's title on hover; Android shows the tooltip on a long press. */}
      {Platform.OS === 'web' ? sendButton : <Tooltip title={SEND_LABEL}>{sendButton}</Tooltip>}
    </View>
  );
}

interface EnterKey extends TextInputKeyPressEventData {
  readonly shiftKey?: boolean;
  readonly isComposing?: boolean;
}

/**
 * In the browser Enter sends and Shift+Enter starts a new line (on Android the keyboard's action
 * key sends); a key that ends an input method's composition does not send.
 */
export function sendOnEnter(onSend: () => void) {
  return (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key: EnterKey = event.nativeEvent;
    if (key.key !== 'Enter' || key.shiftKey === true || key.isComposing === true) return;
    event.preventDefault();
    onSend();
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  field: { flex: 1 },
  fieldBox: { lineHeight: LINE_HEIGHT },
  // One line high when empty, growing with the text to four lines, then scrolling by whole lines.
  // Android grows a multi-line field between these heights by itself and scrolls the text inside
  // its padding. The browser's text area keeps the height of its rows unless told to take its
  // content's (react-native-web's onContentSizeChange reports the area's scroll height, which never
  // falls below its own height: a field sized by it would never shrink back), and scrolls its
  // padding with the text, so its space stands outside it: four lines fill it, none cut at the top.
  fieldText: Platform.select<TextStyle>({
    web: {
      paddingTop: 0,
      paddingBottom: 0,
      marginVertical: FIELD_SPACE,
      minHeight: LINE_HEIGHT,
      maxHeight: LINE_HEIGHT * MAX_LINES,
      fieldSizing: 'content',
    } as TextStyle,
    default: {
      paddingTop: FIELD_SPACE,
      paddingBottom: FIELD_SPACE,
      minHeight: LINE_HEIGHT + 2 * FIELD_SPACE,
      maxHeight: LINE_HEIGHT * MAX_LINES + 2 * FIELD_SPACE,
    },
  }),
});
