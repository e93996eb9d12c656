/**
 * A setting chosen from a few options, applied the moment one is tapped. To a screen reader
 * it is a radio group named by its label, the current option checked; on screen the current
 * option carries a tick.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Portal, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { AppDialog } from '@/shared/components/AppDialog';

interface Props<T> {
  label: string;
  visible: boolean;
  options: readonly T[];
  current: T;
  nameOf(option: T): string;
  onChoose(option: T): void;
  onDismiss(): void;
  testID: string;
  /** The test id of one option. */
  optionTestID(option: T): string;
}

export function ChoiceDialog<T>({
  label,
  visible,
  options,
  current,
  nameOf,
  onChoose,
  onDismiss,
  testID,
  optionTestID,
}: Props<T>) {
  const { colors } = useTheme();
  return (
    <Portal>
      <AppDialog label={label} visible={visible} onDismiss={onDismiss} testID={testID}>
        <View role="radiogroup" aria-label={label} style={styles.options}>
          {options.map((option) => {
            const checked = option === current;
            return (
              <TouchableRipple
                key={optionTestID(option)}
                role="radio"
                aria-checked={checked}
                accessibilityState={{ checked }}
                aria-label={nameOf(option)}
                testID={optionTestID(option)}
                onPress={() => onChoose(option)}
                style={styles.option}
              >
                <View style={styles.row}>
                  <Text variant="bodyLarge">{nameOf(option)}</Text>
                  {checked ? <Icon source="check" size={20} color={colors.primary} /> : null}
                </View>
              </TouchableRipple>
            );
          })}
        </View>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  options: { marginTop: 12, paddingBottom: 16 },
  option: { paddingHorizontal: 24, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
