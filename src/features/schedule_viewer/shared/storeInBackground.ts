/**
 * The timetable screens show a change at once and store it without waiting; a write that
 * fails still has to be told, or the student would believe the change was kept.
 */
import { MySnackbar } from '@/shared/components/MySnackbar';
import { errorText } from '@/shared/utils/errorText';

export function storeInBackground(write: Promise<unknown>): void {
  write.catch((error: unknown) => {
    MySnackbar.showError(`Could not save the change: ${errorText(error)}`);
  });
}
