import { useState, type ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle, Platform } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { inputFieldStyles } from '../core/theme';

type PaperTextInputProps = ComponentProps<typeof TextInput>;

export interface AppTextFieldProps
  extends Omit<
    PaperTextInputProps,
    'mode' | 'label' | 'error' | 'outlineStyle' | 'outlineColor' | 'activeOutlineColor' | 'theme'
  > {
  readonly label?: string | null;
  /** Help under the field, replaced by `errorText` while there is one. */
  readonly assistiveText?: string | null;
  /** An error under the field; also turns the border red. */
  readonly errorText?: string | null;
  /** Style of the column holding the field and the text under it (`style` is the field's). */
  readonly containerStyle?: StyleProp<ViewStyle>;
}

/**
 * How a field's text lines up in the browser, which aligns a field by its direction "auto" and so
 * puts an empty field (and its hint) on the left: as the caller aligns it, else at the start of
 * the text's own direction (left for a left-to-right field, where its prefix stands).
 */
export function webFieldTextAlign(style: StyleProp<TextStyle>, contentStyle: StyleProp<TextStyle>): TextStyle {
  const own = StyleSheet.flatten([style, contentStyle]);
  if (own.textAlign !== undefined) return { textAlign: own.textAlign };
  return { textAlign: own.writingDirection === 'ltr' ? 'left' : 'right' };
}

/** The app's outlined text input with an off-white fill and the message under it. */
export function AppTextField({
  label = null,
  assistiveText = null,
  errorText = null,
  containerStyle,
  style,
  onFocus,
  onBlur,
  accessibilityLabel,
  ...inputProps
}: AppTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const hasError = errorText !== null && errorText !== '';
  const { border } = inputFieldStyles;
  const outline = hasError ? (focused ? border.focusedError : border.error) : focused ? border.focused : border.normal;

  return (
    <View style={containerStyle}>
      <TextInput
        placeholderTextColor={inputFieldStyles.hintColor}
        textColor={inputFieldStyles.text.color}
        {...inputProps}
        mode="outlined"
        label={label ?? undefined}
        accessibilityLabel={accessibilityLabel ?? label ?? inputProps.placeholder}
        error={hasError}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        outlineColor={border.normal.color}
        activeOutlineColor={hasError ? border.error.color : inputFieldStyles.floatingLabelColor}
        outlineStyle={{
          borderRadius: inputFieldStyles.radius,
          borderWidth: outline.width,
          borderColor: outline.color,
        }}
        style={[styles.input, style]}
        contentStyle={[
          styles.content,
          Platform.OS === 'web' ? webFieldTextAlign(style, inputProps.contentStyle) : null,
          inputProps.contentStyle,
        ]}
      />
      {hasError ? (
        <Text accessibilityLiveRegion="polite" style={[inputFieldStyles.error, styles.under]}>
          {errorText}
        </Text>
      ) : assistiveText !== null ? (
        <Text style={[inputFieldStyles.assistive, styles.under]}>{assistiveText}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    backgroundColor: inputFieldStyles.fill,
    fontSize: inputFieldStyles.text.fontSize,
  },
  content: {
    fontFamily: inputFieldStyles.text.fontFamily,
    paddingHorizontal: inputFieldStyles.paddingHorizontal,
  },
  under: {
    marginTop: 4,
    paddingHorizontal: inputFieldStyles.paddingHorizontal,
    textAlign: 'auto',
  },
});
