/** Asks for a venue; "Save" hands back the field exactly as typed, even empty. */
import {
  TextEntryDialog,
  type TextEntryDialogProps,
} from '@/features/schedule_viewer/shared/TextEntryDialog';

export function EditDialog(props: TextEntryDialogProps) {
  return (
    <TextEntryDialog
      {...props}
      title="Edit Venue"
      confirmLabel="Save"
      testID="edit-dialog"
      fieldTestID="venue-field"
    />
  );
}
