/** Asks before a meeting is deleted. */
import { DeleteConfirmDialog } from '@/shared/components/DeleteConfirmDialog';

interface Props {
  visible: boolean;
  /** True for "Delete", false for "Cancel" or a tap outside. */
  onClose(yes: boolean): void;
}

export function DeleteSubjectDialog({ visible, onClose }: Props) {
  return (
    <DeleteConfirmDialog
      visible={visible}
      text="Delete this subject?"
      onAnswer={onClose}
      testID="delete-subject-dialog"
    />
  );
}
