/** @jest-environment jsdom */
import { clipboard } from '@/platform/clipboard';
import { fileOpener } from '@/platform/fileOpener/index.web';
import type { SavedFile } from '@/platform/files/types';

import { share } from './index.web';

const file: SavedFile = { uri: 'blob:zevu/1', name: 'My-sem-1.png', mimeType: 'image/png' };

/** Downloads the page starts, by file name. */
function watchDownloads(): string[] {
  // The array is returned before any download happens and fills as links are clicked, so a test
  // can read it afterwards.
  const names: string[] = [];
  // A plain function, as an arrow function would not receive the clicked anchor as `this`.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    names.push(this.download);
  });
  return names;
}

/**
 * Leaving out `share` sets navigator.share to undefined, which the typeof check takes as no share
 * sheet. These are plain assignments that restoreAllMocks does not take back, so a test that
 * depends on them sets its own.
 */
function browserShares(canShare: boolean, share?: (data: ShareData) => Promise<void>) {
  Object.assign(navigator, {
    canShare: jest.fn(() => canShare),
    share: share ? jest.fn(share) : undefined,
  });
  // shareFile fetches the file's address to build a File before it asks canShare, so even the
  // download case needs this answer.
  global.fetch = jest.fn(async () => ({ blob: async () => new Blob(['png']) })) as never;
}

afterEach(() => jest.restoreAllMocks());

describe('web share', () => {
  it('hands the file itself to a browser that can share files', async () => {
    const downloads = watchDownloads();
    browserShares(true, async () => undefined);
    await expect(share.shareFile(file, 'Share schedule')).resolves.toBe('shared');
    const data = (navigator.share as jest.Mock).mock.calls[0][0] as ShareData;
    expect(data.files?.[0]).toMatchObject({ name: 'My-sem-1.png', type: 'image/png' });
    expect(downloads).toEqual([]);
  });

  it('tells a dismissed sheet from a failure', async () => {
    browserShares(true, async () => {
      throw new DOMException('cancelled', 'AbortError');
    });
    await expect(share.shareFile(file)).resolves.toBe('dismissed');
    // For a file, an error other than AbortError is passed on, with no download in its place.
    browserShares(true, async () => {
      throw new DOMException('not allowed', 'NotAllowedError');
    });
    await expect(share.shareFile(file)).rejects.toThrow('not allowed');
  });

  it('downloads the file where the browser cannot share it, and says so', async () => {
    const downloads = watchDownloads();
    browserShares(false);
    await expect(share.shareFile(file)).resolves.toBe('downloaded');
    expect(downloads).toEqual(['My-sem-1.png']);
  });

  it.each([
    ['has no share sheet', undefined],
    [
      'refuses its sheet',
      async () => {
        // The same error that makes shareFile reject is swallowed by shareText, which goes on to
        // copy.
        throw new DOMException('not allowed', 'NotAllowedError');
      },
    ],
  ])('copies a text where the browser %s, and says so', async (_case, browserShare) => {
    browserShares(false, browserShare);
    const copied = jest.spyOn(clipboard, 'setText').mockResolvedValue();
    await expect(share.shareText('MCTE 3100')).resolves.toBe('copied');
    expect(copied).toHaveBeenCalledWith('MCTE 3100');
  });

  it('tells a dismissed text sheet apart, and refuses a text it can neither share nor copy', async () => {
    // The clipboard's own error is replaced by the message expected below.
    const copied = jest.spyOn(clipboard, 'setText').mockRejectedValue(new Error('denied'));
    browserShares(false, async () => {
      throw new DOMException('cancelled', 'AbortError');
    });
    await expect(share.shareText('MCTE 3100')).resolves.toBe('dismissed');
    browserShares(false);
    await expect(share.shareText('MCTE 3100')).rejects.toThrow(
      'This browser can neither share nor copy text',
    );
    // The one call comes from the second attempt: a dismissed sheet returns before the clipboard
    // is tried, so a text the user chose not to share is not copied.
    expect(copied).toHaveBeenCalledTimes(1);
  });

  it('opens a file by downloading it', async () => {
    const downloads = watchDownloads();
    // Only the name differs from the shared file, and it must reach the link's download attribute
    // unchanged.
    await fileOpener.open({ ...file, name: 'exam_calendar.ics' });
    expect(downloads).toEqual(['exam_calendar.ics']);
  });
});
