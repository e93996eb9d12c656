/*
 * Runs the section search through the real `Selvarin` client, with the HTTP layer replaced by
 * prepared listing pages. `site` installs the pages and empties `views`, `find` starts a search,
 * and the tests compare its outcome with the views recorded on the way. A test therefore calls
 * `site`, or installs its own override, before `find`.
 */
import { setHostsForTesting } from '@/config';
import { NoSubjectsException, SubjectNotFoundException } from '@/course_site/exceptions';
import { Selvarin } from '@/course_site/Selvarin';
import { MyHttpOverrides, type HttpResponse } from '@/platform/http';

import { SubjectFetcher } from './SubjectFetcher';
import { legacyPage, sectionRow } from '../../../test/fixtures/listing/legacyPage';

const base = 'http://127.0.0.1:8787';

/**
 * The section number doubles as the hour, so each section has its own time: section 3 meets "3.00
 * - 3.50 PM", read as 15:00 to 15:50.
 */
const pageOf = (...sections: number[]) =>
  legacyPage(
    sections.map((sect) =>
      sectionRow({
        code: 'SCSJ 1013',
        sect: String(sect),
        title: 'PROGRAMMING TECHNIQUE I',
        chr: '3',
        meetings: [['M', `${sect}.00 - ${sect}.50 PM`, 'LAB', '']],
      }),
    ),
    2,
  );

let views: string[];
/** A site with these pages; past the last it answers `pastLast`. */
function site(pages: string[], pastLast: (last: string) => string): void {
  views = [];
  MyHttpOverrides.install(() => ({
    get: async ({ url }): Promise<HttpResponse> => {
      const view = /[?&]view=(\d+)/.exec(url)![1];
      views.push(view);
      // Bounds a walk that would otherwise never end.
      if (views.length > 10) throw new Error('walked past ten pages');
      // View 50 is index 0 and view 100 is index 1; an index past the array falls to `pastLast`.
      const index = Number(view) / 50 - 1;
      const html = pages[index] ?? pastLast(pages[pages.length - 1]);
      // Encoded as Latin-1, the charset the client decodes listing pages with.
      return { status: 200, headers: {}, body: Buffer.from(html, 'latin1') };
    },
  }));
}

const find = (section: number) =>
  SubjectFetcher.fetchSubjectData(new Selvarin(2, '2023/2024'), 'SCSJ 1013', 'KICT', section);

let debug: jest.SpyInstance;
beforeEach(() => {
  setHostsForTesting({ courseSite: base });
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  MyHttpOverrides.install();
  setHostsForTesting(undefined);
  debug.mockRestore();
});

describe('SubjectFetcher.fetchSubjectData', () => {
  it('walks on to the page that lists the section', async () => {
    site([pageOf(1, 2), pageOf(3, 4)], () => legacyPage([]));
    const subject = await find(3);
    expect([subject.sect, subject.dayTime.join()]).toEqual([
      3,
      '{day: 1, startTime: 15:00, endTime: 15:50}',
    ]);
    expect(views).toEqual(['50', '100']);
    expect(debug).toHaveBeenCalledWith('SubjectFetcher: section 3 of SCSJ 1013 not on page 1');
  });

  it('gives up when the site answers past its last page with the last page again', async () => {
    site([pageOf(1, 2), pageOf(3, 4)], (last) => last);
    // Given an error object, `toThrow` compares the message only, not the class.
    await expect(find(9)).rejects.toThrow(new Error('Subject not found'));
    expect(views).toEqual(['50', '100', '150']);
  });

  // With no pages, the first answer is already empty and the parser's failure passes through. With
  // one page, the empty answer comes second and becomes "not found".
  it.each([
    ['a course the listing lacks', [], NoSubjectsException, ['50']],
    ['a section past the last page', [pageOf(1, 2)], SubjectNotFoundException, ['50', '100']],
  ])('fails %s with its own kind', async (_, pages, kind, walked) => {
    site(pages, () => legacyPage([]));
    await expect(find(9)).rejects.toThrow(kind);
    expect(views).toEqual(walked);
  });

  it('ends with the client failure when the site cannot be reached', async () => {
    MyHttpOverrides.install(() => ({
      get: () => Promise.reject(new TypeError('Network request failed')),
    }));
    await expect(find(1)).rejects.toThrow('Network request failed');
  });
});
