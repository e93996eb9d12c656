import type { GalleryFailureKind } from './types';

/** The kind of a failure the media store reported, from its text (it has no codes of its own). */
export function failureKindOf(error: unknown): GalleryFailureKind {
  const text = error instanceof Error ? error.message : String(error);
  if (/permission|denied|not granted/i.test(text)) return 'accessDenied';
  if (/no space|not enough space|ENOSPC|storage full|insufficient storage/i.test(text)) {
    return 'notEnoughSpace';
  }
  if (/unsupported|not supported|format|mime/i.test(text)) return 'unsupportedFormat';
  return 'other';
}
