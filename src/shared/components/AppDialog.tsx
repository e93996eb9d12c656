/**
 * Paper's dialog as every dialog of the app is shown: announced as a dialog under its name,
 * and closed like the other layers by Back and Escape (see backLayer).
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useBackLayer } from './backLayer';

type Props = ComponentProps<typeof Dialog> & {
  /** What a screen reader calls the dialog: its title, or its question when it has none. */
  label: string;
};

export function AppDialog({ label, children, ...props }: Props) {
  const { visible, onDismiss, dismissable = true } = props;
  useBackLayer(visible, () => {
    if (dismissable) onDismiss?.();
  });
  return (
    <Dialog {...props}>
      <View role="dialog" aria-modal aria-label={label} style={styles.body}>
        {children}
      </View>
    </Dialog>
  );
}

AppDialog.Title = Dialog.Title;
AppDialog.Content = Dialog.Content;
AppDialog.Actions = Dialog.Actions;
AppDialog.ScrollArea = Dialog.ScrollArea;
AppDialog.Icon = Dialog.Icon;

const styles = StyleSheet.create({
  // The dialog's height limit reaches a scroll area inside.
  body: { flexShrink: 1 },
});
