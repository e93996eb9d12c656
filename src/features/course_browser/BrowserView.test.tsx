/*
 * Runs the listing screen against a simulated site: `serveListing` answers with page text or an
 * error, and its recorded requests show what the screen asked for. The tests cover the opened
 * rows, stepping between pages, the text and picture of a failed fetch, and the delayed banner.
 * Page texts are built by `sectionRow` and `legacyPage`, so what the rows show has passed through
 * the app's own parsing. The banner tests wait in real time, which makes their order of steps
 * matter.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StudyGrad } from '@/course_site/StudyGrad';
import { NetworkException } from '@/platform/http';

import { BrowserView } from './BrowserView';
import {
  legacyPage,
  sectionRow,
  type SectionCells,
} from '../../../test/fixtures/listing/legacyPage';
import { serveListing } from '../../../test/fixtures/listing/listingSite';
import { freshStore, renderScreen } from '../../../test/renderScreen';

/**
 * A null course asks for the whole kulliyyah; the first paging test checks that it reaches the
 * site as an empty `course`.
 */
const params = (kulliyyahCode: string) => ({
  semester: 2,
  session: '2025/2026',
  studyGrade: StudyGrad.ug,
  kulliyyahCode,
  courseCode: null,
});

/**
 * Defaults for a section's cells. `cells` is spread last so that a test overrides just what it is
 * about; the code has no default and must be given.
 */
const section = (cells: Partial<SectionCells> & Pick<SectionCells, 'code'>): string =>
  sectionRow({
    sect: '1',
    title: 'DATA STRUCTURES',
    chr: '3',
    meetings: [['M', '8.30 - 9.50 AM', 'KICT LT 1', 'AMINAH YUSOF']],
    ...cells,
  });

/** Page n of a listing lists "PAGE n"; past `pages` the site lists nothing. */
function pagedSite(pages: number) {
  return serveListing((query) => {
    // The site's `view` parameter grows by 50 a page: 50 is page 1, 100 is page 2. With `pages` at
    // 1, a request for 100 gets a listing without rows.
    const page = Number(query.get('view')) / 50;
    const rows = page <= pages ? [section({ code: `PAGE ${page}`, title: `ON PAGE ${page}` })] : [];
    return legacyPage(rows, pages);
  });
}

const openRow = (code: string, sect = 1) =>
  fireEvent.press(screen.getByTestId(`result-row-${code}-${sect}`));

beforeEach(async () => {
  await freshStore();
});

describe('the result rows', () => {
  it('show each section of the page with its days, lecturers, venue and credit hours', async () => {
    // One meeting with n lecturers: the first row carries day, time and venue, and the rows after
    // it are blank but for a name. `lecturers(4)` therefore gives four names but a single Tuesday
    // meeting.
    const lecturers = (n: number) =>
      Array.from({ length: n }, (_, i): [string, string, string, string] =>
        i === 0
          ? ['T', '10.00 - 11.20 AM', 'LT 2', `LECTURER ${i + 1}`]
          : ['', '', '', `LECTURER ${i + 1}`],
      );
    serveListing(() =>
      legacyPage([
        section({ code: 'MANY 1000', meetings: lecturers(4) }),
        section({ code: 'FEW 1000', chr: '1.5', meetings: lecturers(3) }),
        section({
          code: 'TWICE 1000',
          chr: '10',
          meetings: [
            ['M-W', '8.30 - 9.50 AM', 'LT 3', 'ZOË ÉLIANE'],
            ['M-W', '2 - 3.20 PM', 'LT 3', ''],
          ],
        }),
        section({
          code: 'ONE 1000',
          chr: '1',
          meetings: [['TH', '8 - 8.50 AM', 'LT 4', 'LECTURER 1']],
        }),
        section({ code: 'NONE 1000', meetings: [['', '', '-', '']] }),
      ]),
    );
    renderScreen('BrowserView', BrowserView, { params: params('KICT') });
    await screen.findByTestId('browser-results');

    // Collapsed: code on two lines, title cased, section.
    const many = within(screen.getByTestId('result-row-MANY 1000-1'));
    // The row puts a line break where the code has its space, so queries for a code must use "\n".
    expect(many.getByText('MANY\n1000')).toBeOnTheScreen();
    expect(many.getByText('Data Structures')).toBeOnTheScreen();
    expect(many.getByText('Section 1')).toBeOnTheScreen();

    // The two rows of TWICE 1000 each meet on "M-W", which makes four meetings, while its day line
    // names Monday and Wednesday once. 4 and 3 lecturers sit on both sides of the limit for
    // naming: four are counted, three show just the first name.
    const cases: [code: string, lines: string[], absent: string[], meetings: string[]][] = [
      [
        'MANY 1000',
        ['Tuesday', 'Multiple lecturers (4)', 'LT 2', '3 credit hours'],
        ['Lecturer 1'],
        ['Tuesday 10:00 - 11:20'],
      ],
      [
        'FEW 1000',
        ['Lecturer 1', '1.5 credit hours'],
        ['Multiple lecturers (3)', 'Lecturer 2'],
        ['Tuesday 10:00 - 11:20'],
      ],
      [
        'TWICE 1000',
        ['Monday & Wednesday', 'Zoë Éliane', 'LT 3', '10 credit hours'],
        [],
        // Each meeting on its own line, afternoon hours on the 24-hour clock.
        [
          'Monday 08:30 - 09:50',
          'Monday 14:00 - 15:20',
          'Wednesday 08:30 - 09:50',
          'Wednesday 14:00 - 15:20',
        ],
      ],
      ['ONE 1000', ['1 credit hour'], ['1 credit hours'], ['Thursday 08:00 - 08:50']],
      ['NONE 1000', ['No day and time specified', 'Venue not specified'], [], []],
    ];
    for (const [code, lines, absent, meetings] of cases) {
      openRow(code);
      // Rows opened earlier stay open, so several details are on screen. The last one belongs to
      // the row just pressed only because the cases follow the order of the sections on the page;
      // keep both in step.
      const details = within(screen.getAllByTestId('result-row-details').at(-1)!);
      for (const line of lines) expect(details.getByText(line)).toBeOnTheScreen();
      for (const line of absent) expect(details.queryByText(line)).toBeNull();
      // Compares the whole list, so an extra, missing or misplaced meeting fails. For NONE 1000 it
      // must be empty.
      const shown = details.queryAllByTestId('browser-meeting').map((m) => m.props.children);
      expect(shown).toEqual(meetings);
    }
  });

  it('open the subject screen from the details', async () => {
    serveListing(() => legacyPage([section({ code: 'INFO 2302' })]));
    renderScreen('BrowserView', BrowserView, { params: params('KICT') });
    await screen.findByTestId('browser-results');
    openRow('INFO 2302');
    fireEvent.press(screen.getByTestId('result-row-details'));
    expect(await screen.findByText('page: SubjectScreen')).toBeOnTheScreen();
  });
});

describe('the page buttons', () => {
  it('step through the pages, with no previous page before the first', async () => {
    const site = pagedSite(3);
    renderScreen('BrowserView', BrowserView, { params: params('KICT') });
    // Checked before anything is awaited, while the first fetch is still pending.
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();
    expect(await screen.findByText('PAGE\n1')).toBeOnTheScreen();
    expect(screen.getByTestId('previous-page')).toBeDisabled();
    expect(screen.getByTestId('page-number')).toHaveTextContent('1');

    fireEvent.press(screen.getByTestId('next-page'));
    expect(await screen.findByText('PAGE\n2')).toBeOnTheScreen();
    expect(screen.getByTestId('page-number')).toHaveTextContent('2');
    expect(screen.getByTestId('previous-page')).toBeEnabled();

    fireEvent.press(screen.getByTestId('previous-page'));
    expect(await screen.findByText('PAGE\n1')).toBeOnTheScreen();
    // Going back fetches page 1 again, hence the second "50": pages already seen are not kept.
    expect(site.requests.map((q) => q.get('view'))).toEqual(['50', '100', '50']);
    expect(site.requests[0].get('course')).toBe('');
  });

  it('go past the last page into the site\'s "no sections" failure', async () => {
    pagedSite(1);
    renderScreen('BrowserView', BrowserView, { params: params('KICT') });
    await screen.findByText('PAGE\n1');
    // The button works on the last page too. Page 2 of a one-page site has no rows, and that empty
    // listing is what brings up the failure text.
    fireEvent.press(screen.getByTestId('next-page'));
    expect(await screen.findByText('Oops, you may want to go back.')).toBeOnTheScreen();
  });
});

describe('the failure body', () => {
  // Columns are the case's name, the site's answer, the picture expected (null for none) and the
  // text.
  it.each([
    [
      'a listing without sections',
      () => legacyPage([]),
      'no-subjects',
      'Oops, you may want to go back.',
    ],
    [
      'a page that is no listing',
      () => 'Simulated failure',
      'empty-body',
      "Oops. Subject you're looking for is nowhere to be found. Maybe the course is not offered. Please check for typo just in case.",
    ],
    [
      'a network failure',
      () => new NetworkException('socket hang up'),
      'network',
      '* Insert apes meme * "Where Internet"',
    ],
    // Known by its kind only: a failure that merely talks of the network is any other failure.
    ['another failure', () => new Error('Network request failed'), null, 'Network request failed'],
  ])('for %s shows its picture and text', async (_, answer, picture, text) => {
    serveListing(answer);
    renderScreen('BrowserView', BrowserView, { params: params('KICT') });
    expect(await screen.findByTestId('browser-failure-text')).toHaveTextContent(text);
    // Goes through all three pictures, so a case fails if its own is absent or another one
    // appears. With null, none may be shown.
    for (const kind of ['no-subjects', 'empty-body', 'network']) {
      expect(screen.queryByTestId(`browser-failure-${kind}`) !== null).toBe(kind === picture);
    }
  });
});

describe('the Sejahtera banner', () => {
  // Waits on the real clock. The `act` wrapper lets React apply the state change made by the
  // banner's timer before the test goes on.
  const waitPast = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  it('shows for CCAC after half a second and leads to page 1 of SC4SH without a course', async () => {
    const site = pagedSite(3);
    renderScreen('BrowserView', BrowserView, {
      params: { ...params('CCAC'), courseCode: 'CCUB 1061' },
    });
    await screen.findByText('PAGE\n1');
    fireEvent.press(screen.getByTestId('next-page'));
    await screen.findByText('PAGE\n2');
    // Both page loads have to finish within the banner's 500 ms for this to hold. Changing the
    // page does not restart the delay, which runs from the opening of the screen.
    expect(screen.queryByText('Go to Sejahtera')).toBeNull();

    await waitPast(500);
    const banner = screen.getByTestId('sejahtera-banner');
    // The banner's text content also includes its button labels, so the sentence is matched as a
    // part of it.
    expect(banner).toHaveTextContent(
      "If you're looking for Usrah in Action courses, they are located under the SEJAHTERA department.",
      { exact: false },
    );
    fireEvent.press(within(banner).getByText('Go to Sejahtera'));

    // The title shows that the listing was replaced by the target's; the session 2025/2026 is
    // shortened to "25/26".
    expect(await screen.findByTestId('browser-view-title')).toHaveTextContent(
      'SC4SH Sem 2 (25/26)',
    );
    await screen.findByText('PAGE\n1');
    expect(screen.getByTestId('page-number')).toHaveTextContent('1');
    const last = site.requests.at(-1)!;
    // Neither the page nor the course is carried over: the old listing was on page 2 with "CCUB
    // 1061", the new one asks for view 50 with an empty course.
    expect([last.get('kuly'), last.get('view'), last.get('course')]).toEqual(['SC4SH', '50', '']);
    // Longer than the 500 ms delay, so a banner due for SC4SH would have appeared by now.
    await waitPast(600);
    expect(screen.queryByTestId('sejahtera-banner')).toBeNull();
  });

  it('goes on "Dismiss", and never shows for another kulliyyah', async () => {
    pagedSite(1);
    const { unmount } = renderScreen('BrowserView', BrowserView, { params: params('CCAC') });
    await waitPast(550);
    fireEvent.press(screen.getByText('Dismiss'));
    expect(screen.queryByTestId('sejahtera-banner')).toBeNull();
    // Dismissing hides the banner and leaves the student on the same listing.
    expect(screen.getByTestId('browser-view-title')).toHaveTextContent('CCAC Sem 2 (25/26)');
    // Takes the first screen down so that the queries below see the second one alone.
    unmount();

    renderScreen('BrowserView', BrowserView, { params: params('SC4SH') });
    await waitPast(600);
    expect(screen.queryByTestId('sejahtera-banner')).toBeNull();
  });
});
