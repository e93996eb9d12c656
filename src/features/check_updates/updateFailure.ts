/** What the update page tells the student when the release check fails. */
import { isNetworkFailure } from '@/platform/http';
import { ReleaseStatusError } from '@/shared/services/UpdateService';

/** A short reason for a failed check, in the student's words; the raw answer is kept apart. */
export function shortUpdateReason(error: unknown): string {
  if (isNetworkFailure(error)) return 'No connection. Check your internet and try again.';
  if (error instanceof ReleaseStatusError) {
    if (error.status === 403 || error.status === 429) {
      return 'Too many checks for now. Try again later.';
    }
    if (error.status >= 500) return 'The update server is not answering. Try again later.';
    return 'The update server refused the check.';
  }
  return 'The update server gave an answer the app cannot read.';
}
