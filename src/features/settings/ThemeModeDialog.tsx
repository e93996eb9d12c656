/** The theme choice: applied the moment an option is tapped, so the app changes behind it. */
import { titleCase } from '@/shared/extensions/titleCase';
import { ThemeMode } from '@/stored_models/enums';

import { ChoiceDialog } from './ChoiceDialog';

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

export function ThemeModeDialog(props: Props) {
  return (
    <ChoiceDialog
      {...props}
      label="App Theme"
      options={themeModes}
      nameOf={themeModeName}
      testID="theme-dialog"
      optionTestID={(mode) => `theme-option-${ThemeMode[mode]}`}
    />
  );
}
