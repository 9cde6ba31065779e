import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Tooltip } from 'react-native-paper';

import { inputFieldStyles, pillColors } from '../../core/theme';
import { AppTextField } from '../../ui';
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
  return (
    <View style={styles.row}>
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
        containerStyle={styles.field}
        contentStyle={styles.fieldText}
      />
      <Tooltip title={SEND_LABEL}>
        <IconButton
          mode="contained"
          icon={sending ? renderSpinner : { source: 'send', direction: 'auto' }}
          iconColor={enabledColors.foreground}
          containerColor={enabledColors.background}
          theme={sendButtonTheme}
          disabled={sending}
          accessibilityLabel={SEND_LABEL}
          onPress={onSend}
        />
      </Tooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  field: { flex: 1 },
  // One line high when empty, growing with the text up to four lines, then scrolling.
  fieldText: { maxHeight: inputFieldStyles.text.lineHeight * MAX_LINES + 16 },
});
