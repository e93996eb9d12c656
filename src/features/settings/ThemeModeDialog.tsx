/** The theme choice: applied the moment an option is tapped, so the app changes behind it. */
import { StyleSheet, View } from 'react-native';
import { Portal, Text, TouchableRipple } from 'react-native-paper';

import { titleCase } from '../../shared/extensions/titleCase';
import { ThemeMode } from '../../stored_models/enums';
import { AppDialog } from '../../shared/components/AppDialog';

/**
 * The options appear in this order, and a mode left out of the list cannot be chosen.
 */
const themeModes = [ThemeMode.system, ThemeMode.light, ThemeMode.dark];

/**
 * Indexing the enum by its value gives the member's name, so renaming a member changes the label
 * shown here and in the settings row, and the option's test id too.
 */
export const themeModeName = (mode: ThemeMode) => titleCase(ThemeMode[mode]);

interface Props {
  visible: boolean;
  current: ThemeMode;
  onChoose: (mode: ThemeMode) => void;
  onDismiss: () => void;
}

/**
 * Holds no state: a tap only reports the mode through `onChoose`, and the selected mark moves when
 * the caller passes a new `current`. Closing is left to `onDismiss`.
 */
export function ThemeModeDialog({ visible, current, onChoose, onDismiss }: Props) {
  return (
    <Portal>
      <AppDialog label="App Theme" visible={visible} onDismiss={onDismiss} testID="theme-dialog">
        <View style={styles.options}>
          {themeModes.map((mode) => (
            <TouchableRipple
              key={mode}
              accessibilityRole="button"
              accessibilityState={{ selected: mode === current }}
              testID={`theme-option-${ThemeMode[mode]}`}
              onPress={() => onChoose(mode)}
              style={styles.option}
            >
              <Text variant="bodyLarge">{themeModeName(mode)}</Text>
            </TouchableRipple>
          ))}
        </View>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  options: { marginTop: 12, paddingBottom: 16 },
  option: { paddingHorizontal: 24, paddingVertical: 12 },
});
