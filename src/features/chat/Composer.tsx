import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { ActivityIndicator, IconButton, Tooltip } from 'react-native-paper';

import { inputFieldStyles, pillColors } from '../../core/theme';
import { AppTextField, useHoverTitle, useSnackBottomInset } from '../../ui';
const HINT = 'اكتب رسالتك…';
const SEND_LABEL = 'إرسال';
const MAX_LINES = 4;
const SPINNER_SIZE = 18;

const enabledColors = pillColors('filled', 'idle');
const disabledColors = pillColors('filled', 'disabled');
// Paper paints a disabled icon button from these two theme colours.
const sendButtonTheme = {
  colors: { surfaceDisabled: disabledColors.background, onSurfaceDisabled: disabledColors.foreground },
};

// Inside the send button, which carries the label.
const renderSpinner = () => <ActivityIndicator size={SPINNER_SIZE} color={disabledColors.foreground} aria-hidden />;

export interface ComposerProps {
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  readonly sending: boolean;
  readonly onSend: () => void;
}

/** The field for the message being written and the send button beside it. */
export function Composer({ text, onChangeText, sending, onSend }: ComposerProps) {
  const sendRef = useHoverTitle(SEND_LABEL);
  // A failed send's snack message stays clear of the field, to edit and send again.
  const [height, setHeight] = useState(0);
  useSnackBottomInset(height);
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
      onPress={onSend}
    />
  );
  return (
    <View style={styles.row} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <AppTextField
        value={text}
        onChangeText={onChangeText}
        placeholder={HINT}
        dense
        multiline
        returnKeyType="send"
        // The action key sends instead of starting a new line.
        submitBehavior="submit"
        onSubmitEditing={onSend}
        onKeyPress={Platform.OS === 'web' ? sendOnEnter(onSend) : undefined}
        containerStyle={styles.field}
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
  // One line high when empty, growing with the text up to four lines, then scrolling.
  fieldText: { maxHeight: inputFieldStyles.text.lineHeight * MAX_LINES + 16 },
});
