/**
 * A drop-down of the kulliyyah catalogue: the closed field shows the chosen entry's short name
 * (or the hint while none is chosen); open, it unfolds the full names in catalogue order
 * right under itself, so it needs no measuring of overlays and scrolls with its page.
 */
import { useState } from 'react';
import { StyleSheet, View, type Role } from 'react-native';
import { Icon, Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { Kuliyyahs } from '@/shared/utils/Kuliyyahs';

interface Props {
  /** Code of the chosen entry, or null. */
  value: string | null;
  hint: string;
  onChange(code: string): void;
  testID?: string;
}

export function KulliyyahDropdown({ value, hint, onChange, testID }: Props) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const chosen = Kuliyyahs.list.find((entry) => entry.code === value);

  return (
    <View>
      <TouchableRipple
        onPress={() => setOpen(!open)}
        accessibilityRole="combobox"
        accessibilityLabel={hint}
        aria-expanded={open}
        aria-controls={testID ? `${testID}-list` : undefined}
        accessibilityValue={chosen ? { text: chosen.shortName } : undefined}
        testID={testID}
        style={[styles.field, { borderColor: open ? colors.primary : colors.outline }]}
      >
        <View style={styles.row}>
          <Text
            variant="bodyLarge"
            style={[styles.text, !chosen && { color: colors.onSurfaceVariant }]}
          >
            {chosen ? chosen.shortName : hint}
          </Text>
          <Icon source={open ? 'menu-up' : 'menu-down'} size={24} />
        </View>
      </TouchableRipple>
      {open && (
        <Surface
          elevation={2}
          style={styles.list}
          // React Native's role list lacks it; the web build hands it to the page as it is.
          role={'listbox' as Role}
          nativeID={testID ? `${testID}-list` : undefined}
        >
          {Kuliyyahs.list.map((entry) => (
            <TouchableRipple
              key={entry.code}
              role="option"
              aria-selected={entry.code === value}
              testID={testID ? `${testID}-${entry.code}` : undefined}
              onPress={() => {
                setOpen(false);
                onChange(entry.code);
              }}
              style={[
                styles.item,
                entry.code === value && { backgroundColor: colors.secondaryContainer },
              ]}
            >
              <Text variant="bodyLarge">{entry.fullName}</Text>
            </TouchableRipple>
          ))}
        </Surface>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  list: { marginTop: 4, borderRadius: 4, paddingVertical: 4 },
  item: { paddingHorizontal: 16, paddingVertical: 10 },
});
