/*
 * Draws a row of equally wide tabs and reports a press by the tab's index. The bar keeps no
 * selection of its own: a press reaches the caller through onSelect, and the highlight moves only
 * when a new selectedIndex comes back. Its layout event also feeds the snack claim, which keeps
 * messages above the bar.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons, navigationBarStyles, PILL_RADIUS, type MaterialIconName } from '../core/theme';

import { useSnackBottomClaim } from './overlays/useSnackBottomInset';

export interface BottomBarDestination {
  /**
   * Doubles as the React key of the tab, so labels must be unique within one bar.
   */
  readonly label: string;
  readonly icon: MaterialIconName;
  readonly selectedIcon: MaterialIconName;
}

export interface BottomBarProps {
  readonly destinations: readonly BottomBarDestination[];
  /**
   * Zero-based position in destinations; a value outside the list, such as -1, leaves every tab
   * unselected.
   */
  readonly selectedIndex: number;
  /**
   * Also called for the tab that is already selected, since presses are not filtered here.
   */
  readonly onSelect: (index: number) => void;
}

/** The shell's navigation bar: white, labels always shown, a lime pill behind the selected icon. */
export function BottomBar({ destinations, selectedIndex, onSelect }: BottomBarProps) {
  // The bottom inset is added to the 12 points of padding: an inset of 34 gives 46, so the white
  // background reaches the screen edge while the tabs stay clear of the system area.
  const insets = useSafeAreaInsets();
  const claimSnackSpace = useSnackBottomClaim();
  return (
    <View
      accessibilityRole="tablist"
      onLayout={claimSnackSpace}
      style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}
    >
      {destinations.map((destination, index) => (
        <Destination
          key={destination.label}
          destination={destination}
          selected={index === selectedIndex}
          onPress={() => onSelect(index)}
        />
      ))}
    </View>
  );
}

/**
 * The 64 by 32 pill box is laid out for each tab and only gets its colour when selected, so
 * changing tabs does not shift the icons.
 */
function Destination({
  destination,
  selected,
  onPress,
}: {
  destination: BottomBarDestination;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={destination.label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.destination}
    >
      <View style={[styles.indicator, selected ? styles.indicatorSelected : null]}>
        <MaterialIcons
          aria-hidden
          name={selected ? destination.selectedIcon : destination.icon}
          size={navigationBarStyles.iconSize}
          color={selected ? navigationBarStyles.selectedIconColor : navigationBarStyles.unselectedIconColor}
        />
      </View>
      <Text style={selected ? navigationBarStyles.selectedLabel : navigationBarStyles.unselectedLabel}>
        {destination.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: navigationBarStyles.backgroundColor,
    paddingTop: 12,
  },
  destination: { flex: 1, alignItems: 'center', gap: 4 },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: PILL_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorSelected: { backgroundColor: navigationBarStyles.indicatorColor },
});
