// Web only: what the browser offers in place of a share sheet or a file opener, the file downloaded.
import type { SavedFile } from './types';

export function downloadFile(file: SavedFile): void {
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
