/**
 * The home screen's destinations down the left edge of a wide screen: icons alone, or with
 * their labels beside them when `labelled`. The selected one sits on a secondary-container pill.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import type { Destination } from './destinations';

interface Props {
  /**
   * The order matters: a destination is known to the parent only by its index here, both in
   * `selected` and in `onSelect`.
   */
  destinations: readonly Destination[];
  /**
   * An index that matches no entry leaves every item unfocused, with no pill drawn.
   */
  selected: number;
  labelled: boolean;
  /**
   * Runs on every press, also on the item already selected. The rail keeps no selection of its
   * own, so the pill moves only when the parent passes a new `selected`.
   */
  onSelect(index: number): void;
}

export function NavigationRail({ destinations, selected, labelled, onSelect }: Props) {
  const { colors } = useTheme();
  return (
    <View
      accessibilityRole="tablist"
      testID="navigation-rail"
      style={[styles.rail, labelled && styles.labelled, { backgroundColor: colors.surface }]}
    >
      {destinations.map((destination, index) => {
        const focused = index === selected;
        // Icon and label share this colour, which is the theme's pair for the pill's background;
        // change one and the other must follow to stay readable.
        const color = focused ? colors.onSecondaryContainer : colors.onSurfaceVariant;
        return (
          <TouchableRipple
            key={destination.key}
            accessibilityRole="tab"
            accessibilityLabel={destination.title}
            accessibilityState={{ selected: focused }}
            testID={destination.testID}
            borderless
            onPress={() => onSelect(index)}
            style={[
              styles.item,
              labelled && styles.labelledItem,
              focused && { backgroundColor: colors.secondaryContainer },
            ]}
          >
            <View style={styles.row}>
              <Icon
                source={focused ? destination.focusedIcon : destination.unfocusedIcon}
                size={24}
                color={color}
              />
              {labelled ? (
                <Text variant="labelLarge" style={[styles.label, { color }]}>
                  {destination.title}
                </Text>
              ) : null}
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/**
 * The labelled styles come later in the style arrays and so win: the rail goes from 80 to 220
 * wide, and `width: 'auto'` lifts the fixed 56 so items stretch across it.
 */
const styles = StyleSheet.create({
  rail: { width: 80, paddingTop: 12, alignItems: 'center', gap: 12 },
  labelled: { width: 220, alignItems: 'stretch', paddingHorizontal: 12 },
  item: { width: 56, height: 32, borderRadius: 16, justifyContent: 'center', alignItems: 'center' },
  labelledItem: {
    width: 'auto',
    height: 56,
    borderRadius: 28,
    paddingHorizontal: 16,
    alignItems: 'flex-start',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 12 },
});
