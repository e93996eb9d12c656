/** The theme choice: applied the moment an option is tapped, so the app changes behind it. */
import { StyleSheet, View } from 'react-native';
import { Icon, Portal, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { AppDialog } from '@/shared/components/AppDialog';
import { titleCase } from '@/shared/extensions/titleCase';
import { ThemeMode } from '@/stored_models/enums';

const themeModes = [ThemeMode.system, ThemeMode.light, ThemeMode.dark];

export const themeModeName = (mode: ThemeMode) => titleCase(ThemeMode[mode]);

interface Props {
  visible: boolean;
  current: ThemeMode;
  onChoose: (mode: ThemeMode) => void;
  onDismiss: () => void;
}

export function ThemeModeDialog({ visible, current, onChoose, onDismiss }: Props) {
  const { colors } = useTheme();
  return (
    <Portal>
      <AppDialog label="App Theme" visible={visible} onDismiss={onDismiss} testID="theme-dialog">
        {/* One of three, the current one checked: a radio group to a screen reader. */}
        <View role="radiogroup" aria-label="App Theme" style={styles.options}>
          {themeModes.map((mode) => {
            const checked = mode === current;
            return (
              <TouchableRipple
                key={mode}
                role="radio"
                aria-checked={checked}
                accessibilityState={{ checked }}
                aria-label={themeModeName(mode)}
                testID={`theme-option-${ThemeMode[mode]}`}
                onPress={() => onChoose(mode)}
                style={styles.option}
              >
                <View style={styles.row}>
                  <Text variant="bodyLarge">{themeModeName(mode)}</Text>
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
