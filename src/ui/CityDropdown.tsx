import { useId, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import type { City } from '../core/models';
import { cardStyles, inputFieldStyles, MaterialIcons, useAppTheme } from '../core/theme';

import { AppTextField } from './AppTextField';

export interface CityDropdownProps {
  readonly label: string;
  readonly cities: readonly City[];
  readonly selected: City | null;
  /** Called with the first city of the list that has the chosen id. */
  readonly onSelect: (city: City) => void;
  readonly errorText: string | null;
}

/** A field showing the chosen city; tapping it opens the list of cities below it. */
export function CityDropdown({ label, cities, selected, onSelect, errorText }: CityDropdownProps) {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const choose = (id: number) => {
    const city = cities.find((entry) => entry.id === id);
    if (city !== undefined) onSelect(city);
    setOpen(false);
  };

  return (
    <View>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: selected?.nameAr ?? '' }}
        aria-expanded={open}
        // The web reads which list the field opens from this (the list carries the id).
        aria-controls={menuId}
        onPress={() => setOpen((value) => !value)}
      >
        {/* The field only shows the choice; the press belongs to the row around it. */}
        <View pointerEvents="none">
          <AppTextField
            label={label}
            value={selected?.nameAr ?? ''}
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
          {cities.map((city, index) => (
            <CityOption
              key={`${city.id}:${index}`}
              city={city}
              selected={selected?.id === city.id}
              onPress={choose}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function CityOption({ city, selected, onPress }: { city: City; selected: boolean; onPress: (id: number) => void }) {
  const { custom } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={city.nameAr}
      accessibilityState={{ selected }}
      onPress={() => onPress(city.id)}
      style={({ pressed }) => [styles.option, pressed || selected ? { backgroundColor: custom.pressOverlay } : null]}
    >
      <Text variant="bodyLarge" style={styles.optionText}>
        {city.nameAr}
      </Text>
      {selected ? <MaterialIcons aria-hidden name="check" size={20} color={inputFieldStyles.iconColor} /> : null}
    </Pressable>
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
