import { useId, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { cardStyles, inputFieldStyles, MaterialIcons, palette } from '../core/theme';

import { AppTextField } from './AppTextField';

export interface DropdownOption<V> {
  readonly value: V;
  readonly label: string;
}

export interface DropdownProps<V> {
  readonly label: string;
  /** In the order shown; the field is empty while `value` matches none. */
  readonly options: readonly DropdownOption<V>[];
  readonly value: V;
  readonly onSelect: (value: V) => void;
  readonly errorText?: string | null;
}

/** A field showing the chosen item; tapping it opens the items below it. */
export function Dropdown<V>({ label, options, value, onSelect, errorText = null }: DropdownProps<V>) {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const shown = options.find((option) => option.value === value);

  return (
    <View>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown?.label ?? '' }}
        aria-expanded={open}
        // The web reads which list the field opens from this (the list carries the id).
        aria-controls={menuId}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
      >
        {/* The field only shows the choice; the press belongs to the row around it. */}
        <View pointerEvents="none">
          <AppTextField
            label={label}
            value={shown?.label ?? ''}
            editable={false}
            errorText={errorText}
            right={
              <TextInput.Icon
                icon={open ? 'arrow-drop-up' : 'arrow-drop-down'}
                color={inputFieldStyles.iconColor}
                forceTextInputFocus={false}
                // Only a picture of the row's state: the row is the control.
                aria-hidden
                focusable={false}
              />
            }
          />
        </View>
      </Pressable>
      {open ? (
        <View id={menuId} accessibilityRole="menu" style={styles.menu}>
          {options.map((option, index) => {
            const selected = option === shown;
            return (
              <Pressable
                key={`${index}:${option.label}`}
                accessibilityRole="menuitem"
                accessibilityLabel={option.label}
                accessibilityState={{ selected }}
                onPress={() => {
                  onSelect(option.value);
                  setOpen(false);
                }}
                style={({ pressed }) => [styles.option, pressed || selected ? { backgroundColor: palette.pressOverlay } : null]}
              >
                <Text variant="bodyLarge" style={styles.optionText}>
                  {option.label}
                </Text>
                {selected ? <MaterialIcons aria-hidden name="check" size={20} color={inputFieldStyles.iconColor} /> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    marginTop: 4,
    borderWidth: cardStyles.borderWidth,
    borderColor: cardStyles.borderColor,
    borderRadius: inputFieldStyles.radius,
    backgroundColor: cardStyles.backgroundColor,
    overflow: 'hidden',
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 48 },
  optionText: { flex: 1, textAlign: 'auto' },
});
