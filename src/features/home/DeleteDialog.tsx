/** Asks before a saved schedule is deleted: only "Delete" answers yes. */
import { memo } from 'react';

import { DeleteConfirmDialog } from '@/shared/components/DeleteConfirmDialog';

interface Props {
  visible: boolean;
  onAnswer(yes: boolean): void;
}

// Wrapped in memo() because the hooks lint takes an underscore name for a component only so.
export const _DeleteDialog = memo(function DeleteDialog({ visible, onAnswer }: Props) {
  return (
    <DeleteConfirmDialog
      visible={visible}
      title="Are you sure?"
      text="Deleted schedule will be gone forever!"
      onAnswer={onAnswer}
      testID="delete-dialog"
    />
  );
});
