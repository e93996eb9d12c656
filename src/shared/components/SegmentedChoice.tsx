/**
 * A row of segments of which one is chosen, drawn as Material's segmented buttons. Paper's own
 * are plain buttons to a screen reader (its checked state does not reach the web); these are
 * radio buttons in a named group, the chosen one checked, on Android and in the browser alike.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

export interface Segment {
  value: string;
  label: string;
  testID?: string;
}

interface Props {
  /** The group's name for screen readers ("Session"). */
  label: string;
  value: string;
  segments: readonly Segment[];
  onValueChange(value: string): void;
}

export function SegmentedChoice({ label, value, segments, onValueChange }: Props) {
  const { colors } = useTheme();
  return (
    <View role="radiogroup" aria-label={label} style={styles.row}>
      {segments.map((segment, index) => {
        const checked = segment.value === value;
        return (
          <TouchableRipple
            key={segment.value}
            role="radio"
            aria-checked={checked}
            accessibilityState={{ checked }}
            aria-label={segment.label}
            testID={segment.testID}
            onPress={() => onValueChange(segment.value)}
            borderless
            style={[
              styles.segment,
              { borderColor: colors.outline },
              index === 0 ? styles.first : null,
              index === segments.length - 1 ? styles.last : styles.joined,
              checked ? { backgroundColor: colors.secondaryContainer } : null,
            ]}
          >
            <Text
              variant="labelLarge"
              numberOfLines={1}
              selectable={false}
              style={{ color: checked ? colors.onSecondaryContainer : colors.onSurface }}
            >
              {segment.label}
            </Text>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const radius = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  segment: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  // Neighbours share one border line.
  joined: { borderRightWidth: 0 },
  first: { borderTopLeftRadius: radius, borderBottomLeftRadius: radius },
  last: { borderTopRightRadius: radius, borderBottomRightRadius: radius },
});
