import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { TextInput } from 'react-native';

import { BasicSubjectModel } from '@/course_site/BasicSubjectModel';
import { Selvarin } from '@/course_site/Selvarin';
import { StudyGrad } from '@/course_site/StudyGrad';
import { closeWithResult, type AppScreenProps } from '@/navigation';
import { MyHttpOverrides, type HttpRequest } from '@/platform/http';
import { AppHolders } from '@/shared/providers/AppProviders';
import type { Proposal } from '@/shared/utils/sectionSearch';
import { MakerDraft } from '@/stored_models/MakerDraft';

import { entriesWith } from './clashFreeSearch';
import { ScheduleMakerEntry, pageMoveMillis } from './ScheduleMakerEntry';
import { fakeCourseSite } from '../../../test/fakes/fakeCourseSite';
import { freshStore, renderScreen, testHolders } from '../../../test/renderScreen';
import { setToday } from '../../../test/today';

/**
 * Set by Opened once it has rendered, so it may be used only after the screen is up. Tests go
 * through it to make the back gesture and to answer for later pages.
 */
let navigation: AppScreenProps<'ScheduleMakerEntry'>['navigation'];

/** The maker as the home screen opens it: the home page lies underneath. */
function Opened(props: AppScreenProps<'ScheduleMakerEntry'>) {
  // Without a dependency list this runs after each render, so the variable keeps the latest
  // navigation object.
  useEffect(() => {
    navigation = props.navigation;
  });
  return <ScheduleMakerEntry {...props} />;
}

/**
 * Opens the maker on page 0, with the given holders when a test needs some state in place
 * beforehand. It waits for the "Next" button of the first page, so it suits only tests without a
 * stored draft.
 */
async function renderMaker(holders?: AppHolders) {
  const rendered = renderScreen('ScheduleMakerEntry', Opened, { holders });
  const state = navigation.getState();
  const home = { key: 'home', name: 'MyBody' as const };
  // Puts the home page under the maker, so that going back has somewhere to land. Index 1 keeps
  // the maker in front, and spreading the old routes keeps its route key, so it stays the same
  // screen.
  act(() => navigation.reset({ ...state, index: 1, routes: [home, ...state.routes] }));
  // The first page shows once the store has said there is no draft to offer.
  await screen.findByTestId('scope-next');
  return rendered;
}

/** Lets a page move land; its end reaches React only inside act(). */
const moveLands = () =>
  act(() => new Promise((resolve) => setTimeout(resolve, pageMoveMillis + 100)));

const title = () => screen.getByTestId('maker-title');

/**
 * The closed field shows only the short name or the hint, so the full name can be found only once
 * the list has unfolded.
 */
async function pickKulliyyah(fullName: string) {
  fireEvent.press(screen.getByTestId('main-kulliyyah'));
  fireEvent.press(await screen.findByText(fullName));
}

async function toCoursePage() {
  await pickKulliyyah('Kulliyyah of Engineering');
  fireEvent.press(screen.getByTestId('scope-next'));
  await moveLands();
}

/**
 * Fills both fields and presses the add button, which also serves as "Done" while an entry is
 * edited. An empty section string adds the course without a section.
 */
function addCourse(code: string, section: string) {
  fireEvent.changeText(screen.getByTestId('course-code-field'), code);
  fireEvent.changeText(screen.getByTestId('section-field'), section);
  fireEvent.press(screen.getByTestId('course-add'));
}

/**
 * Joins the texts of each row, buttons included, into one line such as '1. SCSJ 1013 2 Edit
 * Delete'. One comparison then checks number, code, section and order together.
 */
const rows = () =>
  screen.queryAllByTestId(/^course-row-/).map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .map((text) => text.props.children)
      .join(' '),
  );

// A fresh store keeps a draft left by one test from being offered in the next.
beforeEach(async () => {
  await freshStore();
  // The validation page looks its entries up; here they stay pending.
  MyHttpOverrides.install(() => ({ get: () => new Promise(() => {}) }));
});
afterEach(() => MyHttpOverrides.install());

describe('page 0', () => {
  // Takes back the clock that setToday put in place, so that the following tests run on real time.
  afterEach(() => jest.useRealTimers());

  it('keeps "Next" disabled until a kulliyyah is picked, then stores the scope', async () => {
    // In semester 2 of 2025/2026, the session the form starts on.
    setToday(new Date(2026, 2, 10));
    const { holders } = await renderMaker();
    expect(title()).toHaveTextContent('Kulliyah & session');
    expect(screen.getByTestId('scope-next')).toBeDisabled();

    await pickKulliyyah('Kulliyyah of Engineering');
    // One entry goes by three names here: it is picked by its full name, shown as KOE in the
    // closed field and stored as ENGIN in the maker.
    expect(within(screen.getByTestId('main-kulliyyah')).getByText('KOE')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Sem 3'));
    fireEvent.press(screen.getByText('Postgraduate'));
    fireEvent.press(screen.getByTestId('scope-next'));
    await moveLands();

    // The set day's clock steps in slices of real time, so on a loaded machine the move's
    // animation can end a little after its time.
    await waitFor(() => expect(title()).toHaveTextContent('Course codes'));
    const { selvarin, kuliyyah } = holders.scheduleMaker;
    expect(kuliyyah).toBe('ENGIN');
    expect(selvarin).toMatchObject({
      semester: 3,
      session: '2025/2026',
      studyGrade: StudyGrad.pg,
    });
  });
});

describe('page 1', () => {
  it('adds, refuses a second section, edits, shows "-" without section and deletes', async () => {
    await renderMaker();
    await toCoursePage();
    expect(screen.getByTestId('course-next')).toBeDisabled();

    addCourse('scsj1013', '2');
    // Typed differently, this is still the same course as the one above, and a different section
    // does not make it a new one. The first entry stays as it was, with section 2.
    addCourse('SCSJ 1013', '3');
    expect(await screen.findByText('Course already added')).toBeOnTheScreen();
    expect(rows()).toEqual(['1. SCSJ 1013 2 Edit Delete']);

    fireEvent.press(screen.getByTestId('course-edit-0'));
    expect(screen.getByTestId('section-field')).toHaveDisplayValue('2');
    expect(screen.getByTestId('course-add')).toHaveTextContent('Done');
    // Saving an edit under an unchanged code must not count as adding the course twice; only the
    // section goes from 2 to 3.
    fireEvent.changeText(screen.getByTestId('section-field'), '3');
    fireEvent.press(screen.getByTestId('course-add'));
    addCourse('info2302', '');
    expect(rows()).toEqual(['1. SCSJ 1013 3 Edit Delete', '2. INFO 2302 - Edit Delete']);
    expect(screen.getByTestId('course-code-field')).toHaveDisplayValue('');

    fireEvent.press(screen.getByTestId('course-delete-0'));
    expect(await screen.findByText('Deleted successfully')).toBeOnTheScreen();
    // Numbers follow the position in the list, so INFO 2302 moves from 2 to 1 once the row above
    // it is gone.
    expect(rows()).toEqual(['1. INFO 2302 - Edit Delete']);
  });

  it('refuses an empty course code', async () => {
    await renderMaker();
    await toCoursePage();
    // A lone space counts as an empty code.
    addCourse(' ', '1');
    expect(await screen.findByText("Can't add. Course code is empty")).toBeOnTheScreen();
    expect(rows()).toEqual([]);
  });

  it('formats the code on the next key and moves the focus to the section', async () => {
    await renderMaker();
    await toCoursePage();
    const focus = TextInput.prototype.focus as jest.Mock;
    // The mock sits on the prototype and is shared by all text fields, so calls made before this
    // point are dropped first.
    focus.mockClear();
    const code = screen.getByTestId('course-code-field');
    fireEvent.changeText(code, 'scsj1013');
    fireEvent(code, 'submitEditing');
    expect(code).toHaveDisplayValue('SCSJ 1013');
    // Each recorded context is the field on which focus was called. The comparison therefore shows
    // both that it was the section field and that it happened once.
    expect(focus.mock.contexts.map((field) => field.props.testID)).toEqual(['section-field']);
  });

  it('hands the list to the maker on "Next"', async () => {
    const { holders } = await renderMaker();
    await toCoursePage();
    addCourse('INFO 2302', '1');
    addCourse('UNGS 2080', '');
    fireEvent.press(screen.getByTestId('course-next'));
    await moveLands();
    // On a loaded machine the move can land a little after its time.
    await waitFor(() => expect(title()).toHaveTextContent('Almost there'));
    // A course added without a section reaches the maker with null, not with 0 or an empty string.
    expect(holders.scheduleMaker.subjects?.map((entry) => entry.toJson())).toEqual([
      { courseCode: 'INFO 2302', section: 1 },
      { courseCode: 'UNGS 2080', section: null },
    ]);
  });

  it('asks the site nothing for the last run’s courses before the validation page is reached', async () => {
    // Each request is noted and then left pending, so the list shows exactly what was asked and
    // when.
    const requests: HttpRequest[] = [];
    MyHttpOverrides.install(() => ({
      get: (request) => {
        requests.push(request);
        return new Promise(() => {});
      },
    }));
    const holders = testHolders();
    holders.scheduleMaker.selvarin = new Selvarin(2, '2025/2026');
    holders.scheduleMaker.kuliyyah = 'KICT';
    // What an earlier run left in the maker: a scope and one course, which must not be looked up
    // merely because the maker opens again.
    holders.scheduleMaker.subjects = [new BasicSubjectModel('SCSJ 1013', 2)];

    await renderMaker(holders);
    await toCoursePage();
    expect(requests).toEqual([]);

    addCourse('INFO 2302', '1');
    fireEvent.press(screen.getByTestId('course-next'));
    await moveLands();
    // Exactly one request, for the course just added. The course of the earlier run is not asked
    // for, as the new list has replaced it.
    expect(requests.map((request) => request.url)).toEqual([
      expect.stringContaining('course=INFO+2302'),
    ]);
  });

  it('merges a pasted JSON list into the entries', async () => {
    await renderMaker();
    await toCoursePage();
    addCourse('INFO 2302', '4');
    fireEvent.press(screen.getByTestId('import-menu'));
    fireEvent.press(await screen.findByText('JSON'));
    fireEvent.changeText(
      await screen.findByTestId('json-import-field'),
      '[{"courseCode":"SCSJ 1013","section":1},{"courseCode":"INFO 2302","section":1},' +
        '{"courseCode":"MCTE 4314","section":2}]',
    );
    fireEvent.press(screen.getByText('Import'));
    expect(
      await screen.findByText('Added 2 subjects. (1 subject(s) already exists)'),
    ).toBeOnTheScreen();
    // INFO 2302 was there with section 4 and keeps it, although the pasted list says 1. The other
    // two are appended in their pasted order, which gives 2 added and 1 already existing.
    expect(rows()).toEqual([
      '1. INFO 2302 4 Edit Delete',
      '2. SCSJ 1013 1 Edit Delete',
      '3. MCTE 4314 2 Edit Delete',
    ]);
    await waitFor(() => expect(screen.queryByTestId('json-import-dialog')).not.toBeOnTheScreen());
  });

  describe('at the limit of courses', () => {
    // Imports the given number of courses through the dialog. The code is 1000 plus the index, so
    // no two are alike and a row can be traced to its entry.
    const paste = async (count: number) => {
      const courses = Array.from({ length: count }, (_, i) => ({
        courseCode: `CODE ${1000 + i}`,
        section: 1,
      }));
      fireEvent.press(screen.getByTestId('import-menu'));
      fireEvent.press(await screen.findByText('JSON'));
      fireEvent.changeText(await screen.findByTestId('json-import-field'), JSON.stringify(courses));
      fireEvent.press(screen.getByText('Import'));
    };
    // The prefix 'course-row-' has 11 characters, so what is left of the test id is the row's
    // index.
    const drawn = () =>
      screen.queryAllByTestId(/^course-row-/).map((row) => Number(row.props.testID.slice(11)));

    it('refuses a list past the limit whole, with why', async () => {
      await renderMaker();
      await toCoursePage();
      await paste(101);
      expect(
        await screen.findByText("Can't import 101 subjects. A schedule takes at most 100 subjects"),
      ).toBeOnTheScreen();
      // One course over the limit leaves the list empty; the first 100 are not taken either.
      expect(drawn()).toEqual([]);
    });

    it('takes a list at the limit and draws only the rows near the screen', async () => {
      await renderMaker();
      await toCoursePage();
      await paste(100);
      expect(await screen.findByText('Added 100 subjects')).toBeOnTheScreen();
      // No layout has been reported yet, so the height of the screen is unknown and the first 30
      // rows, 0 to 29, are drawn.
      expect(drawn()).toEqual(Array.from({ length: 30 }, (_, i) => i));
      await waitFor(() => expect(screen.queryByTestId('json-import-dialog')).not.toBeOnTheScreen());

      // A screen of ten rows, scrolled to the end of the list.
      const page = screen.getByTestId('course-page');
      // A height of 480 at 48 a row makes ten rows.
      fireEvent(page, 'layout', { nativeEvent: { layout: { height: 480 } } });
      fireEvent.scroll(page, { nativeEvent: { contentOffset: { y: 100 * 48 } } });
      // Scrolled to 100 * 48, the first row in view would be 100. Eight rows are kept before it,
      // so drawing starts at 92 and ends with the last entry, 99.
      expect(drawn()).toEqual(Array.from({ length: 8 }, (_, i) => 92 + i));
      fireEvent.scroll(page, { nativeEvent: { contentOffset: { y: 40 * 48 } } });
      // Rows 40 to 49 are in view, with eight more on either side: 32 to 57, which is 8 + 10 + 8 =
      // 26 rows.
      expect(drawn()).toEqual(Array.from({ length: 26 }, (_, i) => 32 + i));

      // The drawn rows still act on their own entries.
      fireEvent.press(screen.getByTestId('course-delete-40'));
      // Entry 40 was CODE 1040. With it gone, CODE 1041 moves up from index 41 to 40.
      expect(screen.getByTestId('course-row-40')).toHaveTextContent(/CODE 1041/);
    });
  });

  // In each case found is the list the importer closes with, or null for leaving it by going back,
  // and rowCount is the number of rows expected afterwards.
  it.each([
    ['merges the list it closes with', [{ courseCode: 'SCSJ 1013', section: null }], 2],
    ['changes nothing when left by going back', null, 1],
  ])('the portal importer %s', async (_, found, rowCount) => {
    await renderMaker();
    await toCoursePage();
    addCourse('INFO 2302', '4');
    fireEvent.press(screen.getByTestId('import-menu'));
    fireEvent.press(await screen.findByText('Vesmora'));
    expect(await screen.findByText('page: VesmoraWebView')).toBeOnTheScreen();

    const importer = navigation.getState().routes.find((route) => route.name === 'VesmoraWebView');
    // The maker passes this key along when it opens the importer. A result reaches it only under
    // the same key, so the test reads it from the route.
    const resultKey = (importer?.params as { resultKey?: string } | undefined)?.resultKey;
    await act(async () => {
      if (found) closeWithResult(navigation, resultKey, found);
      else navigation.goBack();
    });
    expect(title()).toHaveTextContent('Course codes');
    expect(rows()).toEqual(
      ['1. INFO 2302 4 Edit Delete', '2. SCSJ 1013 - Edit Delete'].slice(0, rowCount),
    );
    // The import menu's fade-out ends once the page is back; its end reaches React only in act().
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });
});

describe('a section put in by a later page', () => {
  // SCSJ 1013 is listed under KICT alone, while the maker's main kulliyyah is ENGIN: the
  // student has to pick KICT on its card before it is found.
  const sections = [
    ...[2, 3].map((sect) => ({
      kulliyyah: 'KICT',
      code: 'SCSJ 1013',
      sect,
      title: 'PROGRAMMING',
      lecturers: ['HAFIZ'],
    })),
    { kulliyyah: 'ENGIN', code: 'MCTE 4314', sect: 1, title: 'CONTROL', lecturers: ['MEI'] },
  ];
  const card = () => screen.getByTestId('subject-card-SCSJ 1013');

  // Each case names the page and builds its result. The sections page gives back a single section,
  // while the clash-free page gives back the whole list of entries, with section 3 and KICT put in
  // at index 0.
  it.each<[string, string, (entries: BasicSubjectModel[]) => unknown]>([
    ['Other sections', 'OtherSectionsPage', () => ({ code: 'SCSJ 1013', sect: 3 })],
    [
      'a clash-free proposal',
      'ClashFreePage',
      (entries) =>
        entriesWith(entries, [{ index: 0, courseCode: 'SCSJ 1013', kulliyyah: 'KICT' }], {
          sections: [{ sect: 3 }],
        } as unknown as Proposal),
    ],
  ])(
    'from %s is searched where the course was found, and stays through page 1',
    async (_, pageName, result) => {
      const site = fakeCourseSite(sections);
      const { holders } = await renderMaker();
      await toCoursePage();
      addCourse('SCSJ 1013', '2');
      addCourse('MCTE 4314', '1');
      fireEvent.press(screen.getByTestId('course-next'));
      await moveLands();
      // The first search goes to the main kulliyyah, ENGIN, where this course is not listed, so
      // its card fails until KICT is picked.
      await waitFor(() => expect(within(card()).getByTestId('subject-failed')).toBeOnTheScreen());
      fireEvent.press(within(card()).getByTestId('change-kulliyyah'));
      fireEvent.press(await screen.findByTestId('kulliyyah-choice-KICT'));
      await waitFor(() => expect(within(card()).getByTestId('subject-found')).toBeOnTheScreen());

      fireEvent.press(
        screen.getByTestId(
          pageName === 'OtherSectionsPage' ? 'other-sections-SCSJ 1013' : 'find-clash-free',
        ),
      );
      expect(await screen.findByText(`page: ${pageName}`)).toBeOnTheScreen();
      const opened = navigation.getState().routes.find((route) => route.name === pageName);
      const resultKey = (opened?.params as { resultKey?: string } | undefined)?.resultKey;
      await act(async () =>
        closeWithResult(navigation, resultKey, result([...holders.scheduleMaker.subjects!])),
      );

      await waitFor(() => {
        expect(within(card()).getByText('Section 3')).toBeOnTheScreen();
        expect(within(card()).getByTestId('subject-found')).toBeOnTheScreen();
      });
      // The search for the new section must go to KICT at once. Falling back to ENGIN would fail
      // again and lose the student's choice.
      expect(site.searchesOf('SCSJ 1013').at(-1)).toBe('KICT');

      // Going back to page 1 and forward again hands the list to the maker anew, so section 3 has
      // to be in page 1's own list as well, or the old section 2 would return.
      fireEvent.press(screen.getByTestId('maker-back'));
      await moveLands();
      expect(rows()).toEqual(['1. SCSJ 1013 3 Edit Delete', '2. MCTE 4314 1 Edit Delete']);
      fireEvent.press(screen.getByTestId('course-next'));
      await moveLands();
      expect(holders.scheduleMaker.subjects?.map((entry) => entry.toJson())).toEqual([
        { courseCode: 'SCSJ 1013', section: 3 },
        { courseCode: 'MCTE 4314', section: 1 },
      ]);
    },
  );
});

describe('leaving', () => {
  async function toValidationPage() {
    const rendered = await renderMaker();
    await toCoursePage();
    addCourse('INFO 2302', '1');
    fireEvent.press(screen.getByTestId('course-next'));
    await moveLands();
    return rendered;
  }

  it('moves one page back with the back arrow, and leaves from page 0', async () => {
    await toValidationPage();
    // From page 2 the arrow leads to page 1 and then to page 0; only the third press leaves the
    // maker.
    for (const expected of ['Course codes', 'Kulliyah & session']) {
      fireEvent.press(screen.getByTestId('maker-back'));
      await moveLands();
      expect(title()).toHaveTextContent(expected);
    }
    fireEvent.press(screen.getByTestId('maker-back'));
    expect(await screen.findByText('page: MyBody')).toBeOnTheScreen();
  });

  it('asks on the back gesture past page 0: "Cancel" stays on page 2, "Yes" leaves', async () => {
    await toValidationPage();
    // Stands for the system's back gesture, which tries to leave the whole screen instead of
    // moving one page back as the arrow does.
    act(() => navigation.goBack());
    expect(await screen.findByText('Back to main menu ?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    // Waits as long as a page move takes, so that a move wrongly started by "Cancel" would show in
    // the checks below.
    await moveLands();
    expect(title()).toHaveTextContent('Almost there');
    expect(screen.getByText('Collecting subject informations')).toBeOnTheScreen();

    act(() => navigation.goBack());
    fireEvent.press(await screen.findByText('Yes'));
    expect(await screen.findByText('page: MyBody')).toBeOnTheScreen();
  });

  it('leaves at once on the back gesture from page 0', async () => {
    await renderMaker();
    act(() => navigation.goBack());
    expect(await screen.findByText('page: MyBody')).toBeOnTheScreen();
    expect(screen.queryByText('Back to main menu ?')).toBeNull();
  });
});

describe('a kept draft', () => {
  // A draft left on page 1 with two courses, one of them without a section. Its scope differs from
  // an untouched form, so a restored value can be told from a starting one.
  const kept = () =>
    new MakerDraft(
      'ENGIN',
      '2025/2026',
      3,
      StudyGrad.pg,
      [new BasicSubjectModel('MCTE 3100', 1), new BasicSubjectModel('UNGS 2030', null)],
      1,
      new Date(2026, 2, 10),
    );

  // Stores the draft before the maker is rendered, since the offer is made on opening. It cannot
  // use renderMaker, which waits for a page that stays hidden until the offer is answered.
  async function offered() {
    setToday(new Date(2026, 2, 10));
    const store = await freshStore();
    await store.saveMakerDraft(kept());
    const rendered = renderScreen('ScheduleMakerEntry', Opened, {});
    const state = navigation.getState();
    act(() =>
      navigation.reset({
        ...state,
        index: 1,
        routes: [{ key: 'home', name: 'MyBody' }, ...state.routes],
      }),
    );
    const dialog = within(await screen.findByTestId('maker-draft-dialog'));
    expect(dialog.getByText(/ENGIN, Sem 3 2025\/2026, 2 courses/)).toBeOnTheScreen();
    // The pages wait for the answer.
    expect(screen.queryByTestId('scope-next')).toBeNull();
    return { ...rendered, store, dialog };
  }
  afterEach(() => jest.useRealTimers());

  it('continues on its page with its scope and list', async () => {
    const { holders, dialog } = await offered();
    fireEvent.press(dialog.getByText('Continue'));
    // Row 1 is the second course, so finding it means that the whole list is back.
    expect(await screen.findByTestId('course-row-1')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('maker-draft-dialog')).not.toBeOnTheScreen());
    expect(title()).toHaveTextContent('Course codes');
    expect(rows()).toEqual(['1. MCTE 3100 1 Edit Delete', '2. UNGS 2030 - Edit Delete']);
    // The scope has to reach the maker without a press of "Next" on page 0, because a continued
    // draft opens past that page.
    expect(holders.scheduleMaker.kuliyyah).toBe('ENGIN');
    expect(holders.scheduleMaker.selvarin).toMatchObject({
      semester: 3,
      session: '2025/2026',
      studyGrade: StudyGrad.pg,
    });
  });

  it('is thrown away on "Discard", and the maker starts afresh', async () => {
    const { store, dialog } = await offered();
    fireEvent.press(dialog.getByText('Discard'));
    // A disabled button shows that the draft's kulliyyah was not carried over into the new form.
    expect(await screen.findByTestId('scope-next')).toBeDisabled();
    await waitFor(() => expect(screen.queryByTestId('maker-draft-dialog')).not.toBeOnTheScreen());
    expect(title()).toHaveTextContent('Kulliyah & session');
    // The draft is removed from the store asynchronously, so the store is asked again until it has
    // none.
    await waitFor(async () => expect(await store.getMakerDraft()).toBeNull());
  });
});
