/*
 * Renders the validation step against a fake course site and checks what each card shows, which
 * kulliyyah a course is searched under and what Proceed hands over. renderValidator stores the
 * scope and the entries before it draws the page, then returns the schedule maker, so a test can
 * replace its subjects or selvarin and watch the cards follow. Tests wait for a card's outcome
 * through settled, press buttons, and read the calls kept by the shared onProceed mock. Replies
 * are held back before the cards that ask for them are drawn, because a card searches at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setRequestTimeoutForTesting } from '@/config';
import { BasicSubjectModel } from '@/course_site/BasicSubjectModel';
import { Selvarin } from '@/course_site/Selvarin';
import { MyHttpOverrides } from '@/platform/http';

import { CourseValidator } from './CourseValidator';
import { fakeCourseSite, type FakeSection } from '../../../test/fakes/fakeCourseSite';
import { freshStore, renderScreen, testHolders } from '../../../test/renderScreen';

const session = '2025/2026';

/**
 * The clash tests pick sections out of this list by position (0, 1, 2 and 6), so inserting or
 * reordering rows changes what they test. MCTE 4314 is listed only under ENGIN and UNGS 2080 only
 * under KICT, which is why the first search for each fails.
 */
const offered: FakeSection[] = [
  {
    kulliyyah: 'KICT',
    code: 'SCSJ 1013',
    sect: 2,
    title: 'PROGRAMMING',
    lecturers: ['AMINAH SALLEH', 'LEE WEI'],
  },
  { kulliyyah: 'KICT', code: 'INFO 2302', sect: 1, title: 'WEB PROGRAMMING', lecturers: ['OMAR'] },
  { kulliyyah: 'KICT', code: 'CSCI 1000', sect: 1, title: 'COMPUTING', lecturers: ['PRIYA'] },
  { kulliyyah: 'IRKHS', code: 'UNGS 2030', sect: 1, title: 'ETHICS', lecturers: ['YUSUF'] },
  // Listed under the main kulliyyah although its code points to the centre.
  {
    kulliyyah: 'KICT',
    code: 'UNGS 2080',
    sect: 1,
    title: 'ISLAMIC WORLDVIEW',
    lecturers: ['HANNAH'],
  },
  {
    kulliyyah: 'CCAC',
    code: 'CCUB 1061',
    sect: 1,
    title: 'COMMUNITY SERVICE',
    lecturers: ['AGNES'],
  },
  { kulliyyah: 'ENGIN', code: 'MCTE 4314', sect: 1, title: 'CONTROL SYSTEMS', lecturers: ['MEI'] },
];

const entry = (code: string, section: number | null = 1) => new BasicSubjectModel(code, section);

/**
 * Shared by all the tests here, so its calls are cleared before each one; otherwise handedOver
 * would still list the hand-overs of earlier tests.
 */
const onProceed = jest.fn();
const Page = () => <CourseValidator onProceed={onProceed} />;

/** The validation step over these entries, with KICT as the main kulliyyah. */
function renderValidator(entries: BasicSubjectModel[]) {
  const holders = testHolders();
  // The page draws cards only when both the selvarin and the main kulliyyah are set, so both are
  // in place before the first render.
  holders.scheduleMaker.selvarin = new Selvarin(2, session);
  holders.scheduleMaker.kuliyyah = 'KICT';
  holders.scheduleMaker.subjects = entries;
  renderScreen('ScheduleMakerEntry', Page, { holders });
  return holders.scheduleMaker;
}

const card = (code: string) => screen.getByTestId(`subject-card-${code}`);
/**
 * The outcome arrives after a request, so this polls, and it looks the card up again on each try
 * because a retry or a new scope may redraw it.
 */
const settled = (code: string, state: 'found' | 'failed') =>
  waitFor(() => expect(within(card(code)).getByTestId(`subject-${state}`)).toBeOnTheScreen());
/**
 * Reduces each hand-over to its name and course codes, so one comparison covers how often
 * onProceed was called, the name, and the order of the sections.
 */
const handedOver = () =>
  onProceed.mock.calls.map(([name, subjects]) => [
    name,
    subjects.map((s: { code: string }) => s.code),
  ]);

beforeEach(async () => {
  await freshStore();
  onProceed.mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  MyHttpOverrides.install();
  jest.restoreAllMocks();
});

describe('CourseValidator', () => {
  it('says under a failed card why it failed', async () => {
    const site = fakeCourseSite(offered);
    site.hold('INFO 2302');
    // The held search has to run out of time while settled is still polling, so the limit is cut
    // down for this test.
    setRequestTimeoutForTesting(100);
    try {
      // Three different ways to fail: section 7 where the site lists only section 1, a course
      // listed under ENGIN but searched under KICT, and a search that gets no reply.
      renderValidator([entry('CSCI 1000', 7), entry('MCTE 4314'), entry('INFO 2302')]);
      const reasons: [string, string][] = [
        ['CSCI 1000', 'Section 7 is not offered'],
        ['MCTE 4314', `Not in KICT's listing for ${session} sem 2`],
        // The site never answers: the card ends instead of waiting for ever.
        ['INFO 2302', 'The course site did not answer in time'],
      ];
      for (const [code, reason] of reasons) {
        await settled(code, 'failed');
        expect(within(card(code)).getByTestId('subject-failure-reason')).toHaveTextContent(reason);
        expect(within(card(code)).getByText("Can't get subject info")).toBeOnTheScreen();
      }
    } finally {
      // Restored in finally, because the short limit would otherwise carry over into later tests
      // when an expectation above fails.
      setRequestTimeoutForTesting(undefined);
      site.release('INFO 2302');
    }
  });

  it('shows one card per entry in list order, each searched once, with its outcome', async () => {
    const site = fakeCourseSite(offered);
    renderValidator([entry('SCSJ 1013', 2), entry('CSCI 1000', 7), entry('INFO 2302', null)]);

    expect(screen.getByText('Collecting subject informations')).toBeOnTheScreen();
    // The pattern is anchored at both ends, so other test IDs that merely begin with the same
    // prefix are not counted as cards.
    expect(screen.getAllByTestId(/^subject-card-[A-Z]+ \d+$/).map((c) => c.props.testID)).toEqual([
      'subject-card-SCSJ 1013',
      'subject-card-CSCI 1000',
      'subject-card-INFO 2302',
    ]);
    // Read before anything is awaited, so the reply cannot have been drawn yet.
    expect(within(card('SCSJ 1013')).getByText('Waiting...')).toBeOnTheScreen();

    await settled('SCSJ 1013', 'found');
    expect(within(card('SCSJ 1013')).getByText('PROGRAMMING')).toBeOnTheScreen();
    expect(within(card('SCSJ 1013')).getByText('Aminah Salleh, Lee Wei')).toBeOnTheScreen();
    await settled('CSCI 1000', 'failed');
    expect(within(card('CSCI 1000')).getByText("Can't get subject info")).toBeOnTheScreen();
    // Without a section there is nothing to ask for.
    expect(within(card('INFO 2302')).getByText('No section')).toBeOnTheScreen();
    expect(within(card('INFO 2302')).getByTestId('subject-unsearchable')).toBeOnTheScreen();
    expect(site.searchesOf('SCSJ 1013')).toEqual(['KICT']);
    expect(site.searchesOf('INFO 2302')).toEqual([]);

    // Of three entries only SCSJ 1013 was found. The card without a section records nothing
    // either, so the count is 3 - 1 = 2.
    fireEvent.press(screen.getByTestId('validator-proceed'));
    const dialog = await screen.findByTestId('proceed-dialog');
    expect(
      within(dialog).getByText(
        '2 subject(s) information failed to fetch. Would you like to proceed anyway without the failed subjects?',
      ),
    ).toBeOnTheScreen();
  });

  it('opens the subject screen from a found card only', async () => {
    fakeCourseSite(offered);
    renderValidator([entry('SCSJ 1013', 2), entry('CSCI 1000', 7)]);
    await settled('CSCI 1000', 'failed');
    expect(within(card('CSCI 1000')).queryByTestId('subject-found-open')).toBeNull();
    await settled('SCSJ 1013', 'found');
    fireEvent.press(within(card('SCSJ 1013')).getByTestId('subject-found-open'));
    expect(await screen.findByText('page: SubjectScreen')).toBeOnTheScreen();
  });

  it('keeps the cards of unchanged entries through a deletion, at their new indexes', async () => {
    const site = fakeCourseSite(offered);
    // The entries are kept in variables because a card's key rests on the identity of its entry
    // object; an equal entry built anew would get a new card and a second search.
    const [first, second, third] = [entry('SCSJ 1013', 2), entry('INFO 2302'), entry('CSCI 1000')];
    const maker = renderValidator([first, second, third]);
    await settled('INFO 2302', 'found');
    await settled('CSCI 1000', 'found');

    // The first entry deleted and a new one added on the course-code page.
    site.hold('UNGS 2030');
    // INFO 2302 moves from index 1 to 0 and CSCI 1000 from 2 to 1. The index is no part of the
    // card's key, so both cards stay mounted with what they found.
    act(() => {
      maker.subjects = [second, third, entry('UNGS 2030')];
    });
    expect(screen.queryByTestId('subject-card-SCSJ 1013')).toBeNull();
    expect(within(card('INFO 2302')).getByTestId('subject-found')).toBeOnTheScreen();
    expect(within(card('UNGS 2030')).getByText('Waiting...')).toBeOnTheScreen();
    // Still one search after the move: a remounted card would have asked again.
    expect(site.searchesOf('INFO 2302')).toEqual(['KICT']);
    expect(site.searchesOf('UNGS 2030')).toEqual(['IRKHS']);

    // The pass now has three entries, two of them found, so the held one is the single failure.
    // Cancel must close the question without handing anything over.
    fireEvent.press(screen.getByTestId('validator-proceed'));
    expect(await screen.findByTestId('proceed-dialog')).toHaveTextContent(/^1 subject\(s\)/);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onProceed).not.toHaveBeenCalled();

    site.release('UNGS 2030');
    await settled('UNGS 2030', 'found');
    fireEvent.press(screen.getByTestId('validator-proceed'));
    // The order is that of the new list, which shows that the kept cards recorded their sections
    // at their new indexes.
    expect(handedOver()).toEqual([[`KICT 2 ${session}`, ['INFO 2302', 'CSCI 1000', 'UNGS 2030']]]);
  });

  it('searches a course under the centre its code suggests first, and retries under the main kulliyyah', async () => {
    const site = fakeCourseSite(offered);
    renderValidator([entry('INFO 2302'), entry('UNGS 2080')]);
    await settled('UNGS 2080', 'failed');
    expect(site.searchesOf('UNGS 2080')).toEqual(['IRKHS']);

    fireEvent.press(within(card('UNGS 2080')).getByRole('button', { name: 'Retry' }));
    expect(within(card('UNGS 2080')).getByText('Waiting...')).toBeOnTheScreen();
    await settled('UNGS 2080', 'found');
    expect(site.searchesOf('UNGS 2080')).toEqual(['IRKHS', 'KICT']);
    // Both cards must be found before Proceed is pressed, or the question would open instead of
    // the direct hand-over checked below.
    await settled('INFO 2302', 'found');

    fireEvent.press(screen.getByTestId('validator-proceed'));
    expect(screen.queryByTestId('proceed-dialog')).toBeNull();
    expect(handedOver()).toEqual([[`KICT 2 ${session}`, ['INFO 2302', 'UNGS 2080']]]);
  });

  it('searches under the kulliyyah picked from the chip; dismissing the list changes nothing', async () => {
    const site = fakeCourseSite(offered);
    renderValidator([entry('MCTE 4314')]);
    await settled('MCTE 4314', 'failed');
    const chip = within(card('MCTE 4314')).getByLabelText(/Change kuliyyah for this subject$/);
    expect(within(chip).getByText('KICT')).toBeOnTheScreen();

    fireEvent.press(chip);
    const dialog = await screen.findByTestId('kulliyyah-choice-dialog');
    expect(dialog).toHaveTextContent(/^MCTE 4314 belongs to which kulliyyah\?/);
    // The clock is faked to run the dialog's fade-out.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('kulliyyah-choice-dialog-backdrop'));
    act(() => jest.runAllTimers());
    // The real clock has to be back before the waits below, which depend on replies arriving.
    jest.useRealTimers();
    expect(screen.queryByTestId('kulliyyah-choice-dialog')).toBeNull();
    expect(site.searchesOf('MCTE 4314')).toEqual(['KICT']);

    fireEvent.press(chip);
    fireEvent.press(
      within(await screen.findByTestId('kulliyyah-choice-dialog')).getByText(
        'Kulliyyah of Engineering',
      ),
    );
    await settled('MCTE 4314', 'found');
    expect(site.searchesOf('MCTE 4314')).toEqual(['KICT', 'ENGIN']);
  });

  // Each row holds the title's words, the entries' codes, the codes held back, the count asked
  // about and the codes handed over. In the first, 5 entries with 2 held leave 3 found; in the
  // second, both courses are first searched under a kulliyyah that does not list them.
  it.each([
    [
      'two of five still waiting',
      ['SCSJ 1013', 'INFO 2302', 'CSCI 1000', 'UNGS 2030', 'CCUB 1061'],
      ['SCSJ 1013', 'CSCI 1000'],
      2,
      ['INFO 2302', 'UNGS 2030', 'CCUB 1061'],
    ],
    ['every card failed', ['MCTE 4314', 'UNGS 2080'], [], 2, []],
  ])(
    'Proceed with %s asks with the count, and "Proceed" hands over only the found',
    async (_, codes, held, count, handed) => {
      const site = fakeCourseSite(offered);
      held.forEach((code) => site.hold(code));
      renderValidator(codes.map((code) => entry(code, code === 'SCSJ 1013' ? 2 : 1)));
      for (const code of codes.filter((c) => !held.includes(c))) {
        // Waits for the waiting state to go rather than for one outcome, since these cards are
        // found in the first row and failed in the second.
        await waitFor(() => expect(within(card(code)).queryByTestId('subject-waiting')).toBeNull());
      }

      fireEvent.press(screen.getByTestId('validator-proceed'));
      expect(await screen.findByTestId('proceed-dialog')).toHaveTextContent(
        new RegExp(`^${count} subject\\(s\\) information failed`),
      );
      fireEvent.press(screen.getByTestId('proceed-anyway'));
      expect(handedOver()).toEqual([[`KICT 2 ${session}`, handed]]);
      // Answered before the test ends: a request left waiting would time out in a later one.
      await act(async () => held.forEach((code) => site.release(code)));
    },
  );

  it('searches unchanged entries again under a new query scope', async () => {
    const site = fakeCourseSite(offered);
    const maker = renderValidator([entry('INFO 2302')]);
    await settled('INFO 2302', 'found');

    // A different Selvarin object with the same values: the card's key is built from the values,
    // so the card stays and no second search is made.
    act(() => {
      maker.selvarin = new Selvarin(2, session);
      maker.subjects = [...(maker.subjects ?? [])];
    });
    expect(site.searchesOf('INFO 2302')).toHaveLength(1);

    // Semester 3 changes the key though the entry object is the same, so a new card replaces the
    // old one and searches again.
    act(() => {
      maker.selvarin = new Selvarin(3, session);
      maker.subjects = [...(maker.subjects ?? [])];
    });
    expect(within(card('INFO 2302')).getByText('Waiting...')).toBeOnTheScreen();
    await settled('INFO 2302', 'found');
    expect(site.searchesOf('INFO 2302')).toHaveLength(2);
  });
});

describe('CourseValidator clashes', () => {
  // The first two overlap on Monday from 11:00 to 11:20. The third has the first one's hours but
  // on other days, so it must stay unmarked. Spreading copies the sections, leaving the shared
  // list as it is.
  const clashing: FakeSection[] = [
    { ...offered[0], meeting: ['M-W', '10.00 - 11.20 AM'] },
    { ...offered[1], meeting: ['M', '11.00 - 12.20 PM'] },
    { ...offered[2], meeting: ['T-TH', '10.00 - 11.20 AM'] },
  ];

  it('marks both cards of a clash with the other class, and Proceed says how many clashes it holds', async () => {
    fakeCourseSite(clashing);
    renderValidator([entry('SCSJ 1013', 2), entry('INFO 2302'), entry('CSCI 1000')]);
    await settled('CSCI 1000', 'found');
    // Clash lines are worked out by the page from what the cards have reported, so they may appear
    // a render later than the found state.
    await waitFor(() =>
      expect(
        within(card('SCSJ 1013')).getByText('Clashes with INFO 2302 (Mon 11:00–12:20)'),
      ).toBeOnTheScreen(),
    );
    expect(
      within(card('INFO 2302')).getByText('Clashes with SCSJ 1013 (Mon 10:00–11:20)'),
    ).toBeOnTheScreen();
    expect(within(card('CSCI 1000')).queryByTestId('subject-clash')).toBeNull();

    fireEvent.press(screen.getByTestId('validator-proceed'));
    expect(screen.getByTestId('proceed-clashes')).toHaveTextContent(
      'The timetable will hold 1 clash. Would you like to proceed anyway?',
    );
    expect(onProceed).not.toHaveBeenCalled();
    // The clock is faked to run the frames the timetable takes, and the question's closing.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('proceed-anyway'));
    // The hand-over happens within the tap itself; only the closing of the question waits for
    // frames.
    expect(handedOver()).toEqual([[`KICT 2 ${session}`, ['SCSJ 1013', 'INFO 2302', 'CSCI 1000']]]);
    // Left open under the timetable while it draws, the question is gone once it has.
    expect(screen.getByTestId('proceed-dialog')).toBeOnTheScreen();
    act(() => jest.runAllTimers());
    // Its closing, started by the last of those, ends when the clock runs again.
    act(() => jest.runAllTimers());
    expect(screen.queryByTestId('proceed-dialog')).toBeNull();
    jest.useRealTimers();
  });

  it('lists every clash of a card that clashes with several', async () => {
    // MCTE 4314 is relisted under KICT so that its first search finds it. Its 11:00–11:50 on
    // Monday overlaps the last twenty minutes of SCSJ 1013, giving that card a second clash.
    fakeCourseSite([
      ...clashing,
      { ...offered[6], kulliyyah: 'KICT', meeting: ['M', '11.00 - 11.50 AM'] },
    ]);
    renderValidator([entry('SCSJ 1013', 2), entry('INFO 2302'), entry('MCTE 4314')]);
    await settled('MCTE 4314', 'found');
    await waitFor(() =>
      expect(
        within(card('SCSJ 1013'))
          .getAllByTestId('subject-clash')
          .map((line) => line.props.children),
      ).toEqual([
        'Clashes with INFO 2302 (Mon 11:00–12:20)',
        'Clashes with MCTE 4314 (Mon 11:00–11:50)',
      ]),
    );
  });
});
