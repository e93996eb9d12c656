/** Asks for a schedule's new name; "Rename" hands back the field as it stands, even empty. */
import { TextEntryDialog, type TextEntryDialogProps } from './TextEntryDialog';

export function RenameDialog(props: TextEntryDialogProps) {
  return (
    <TextEntryDialog
      {...props}
      title="Rename"
      confirmLabel="Rename"
      testID="rename-dialog"
      fieldTestID="rename-field"
      selectAll
    />
  );
}
