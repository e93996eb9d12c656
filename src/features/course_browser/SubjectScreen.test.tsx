import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StudyGrad } from '@/course_site/StudyGrad';
import { DayTime, Subject } from '@/course_site/Subject';
import { clipboard } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import { share } from '@/platform/share';
import { toast } from '@/platform/toast';
import type { StoreService } from '@/shared/services/StoreService';

import { shareText, SubjectScreen } from './SubjectScreen';
import { freshStore, renderScreen } from '../../../test/renderScreen';

/**
 * The null venue and the whole credit hours are deliberate inputs: the screen has to turn them
 * into "-" and "Chr 3".
 */
const subject = new Subject(
  'SCSJ 1013',
  4,
  'PROGRAMMING TECHNIQUE I',
  3,
  null,
  ['AMINAH BINTI YUSOF', 'LEE WEI MING'],
  [new DayTime(1, '08:30', '09:50'), new DayTime(3, '14:00', '15:20')],
);
/**
 * The grade given here is compared with the stored row later, which proves that the query reaches
 * the store.
 */
const query = {
  semester: 2,
  session: '2025/2026',
  studyGrade: StudyGrad.pg,
  kulliyyahCode: 'KICT',
};

let store: StoreService;
// A new store for each test lets the expected favourite counts start from zero.
beforeEach(async () => {
  store = await freshStore();
});
// The spies sit on shared objects and on the store's prototype, so an unrestored one would carry
// over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up again on each call, so it reads the heart as last rendered. It throws when there is no
 * heart, which is why the test without a query uses `queryByTestId`.
 */
const heart = () => screen.getByTestId('favourite-button');
/**
 * Waits for one store read inside `act`, so state updates that land meanwhile are applied before
 * the next expectation.
 */
const settled = () => act(() => store.getFinalExams().then(() => undefined));

async function storedFavourites() {
  const all = await new Promise<{ id: number | null; studyGrade: StudyGrad }[]>((resolve) => {
    // The first list resolves the promise and ends the subscription. `stop` has no value until
    // `subscribe` returns, so the list has to arrive after that.
    const stop = store.listenToAllFavourites().subscribe((list) => {
      resolve(list);
      stop();
    });
  });
  return all;
}

describe('shareText', () => {
  // The second case pins the edges: 3 is written "3.0", an empty lecturer list leaves the label
  // with its trailing space, and a null venue becomes a dash.
  it.each([
    [
      'with venue and lecturers',
      new Subject('MCTE 3100', 2, 'CONTROL', 1.5, 'E1 LT 2', ['A', 'B'], []),
      [
        'CONTROL (MCTE 3100)',
        '',
        'Section: 2',
        'Credit hour: 1.5',
        'Lecturer(s): A, B',
        'Venue: E1 LT 2',
      ],
    ],
    [
      'without venue or lecturers, whole credit hours',
      new Subject('UNGS 2030', 1, 'ETHICS', 3, null, [], []),
      ['ETHICS (UNGS 2030)', '', 'Section: 1', 'Credit hour: 3.0', 'Lecturer(s): ', 'Venue: -'],
    ],
  ])('is six lines %s', (_, shared, lines) => {
    expect(shareText(shared)).toBe(lines.join('\n'));
  });
});

describe('SubjectScreen', () => {
  // The heart's burst runs on the clock: held, it plays only when a test moves it on.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the section; opened without the query it offers sharing only', async () => {
    renderScreen('SubjectScreen', SubjectScreen, { params: { subject } });
    expect(screen.getByTestId('subject-title')).toHaveTextContent('PROGRAMMING TECHNIQUE I');
    // Each chip is its icon and its text.
    expect(within(screen.getByTestId('chip-code')).getByText('SCSJ 1013')).toBeOnTheScreen();
    expect(within(screen.getByTestId('chip-chr')).getByText('Chr 3')).toBeOnTheScreen();
    expect(within(screen.getByTestId('chip-section')).getByText('Section 4')).toBeOnTheScreen();
    const rows = screen.getAllByTestId('day-time-row');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Monday', '08:30 - 09:50'],
      ['Wednesday', '14:00 - 15:20'],
    ]);
    expect(within(screen.getByTestId('subject-lecturers')).getAllByText(/./)).toHaveLength(2);
    expect(screen.getByText('1. Aminah Binti Yusof')).toBeOnTheScreen();
    expect(screen.getByText('2. Lee Wei Ming')).toBeOnTheScreen();
    expect(screen.getByTestId('subject-venue')).toHaveTextContent('-');
    expect(screen.getByTestId('share-subject')).toBeOnTheScreen();
    expect(screen.queryByTestId('favourite-button')).toBeNull();
  });

  it('copies a chip on a long press, then says so with a toast and a tap', async () => {
    const shown = jest.spyOn(toast, 'showShort').mockImplementation(() => undefined);
    const tapped = jest.spyOn(haptics, 'lightImpact').mockImplementation(() => undefined);
    const copied = jest.spyOn(clipboard, 'setText').mockResolvedValue();
    renderScreen('SubjectScreen', SubjectScreen, { params: { subject } });
    // A plain press must not copy; only the long press below does.
    fireEvent.press(screen.getByTestId('chip-code'));
    expect(shown).not.toHaveBeenCalled();

    // The async `act` lets the clipboard's promise resolve first, as the toast and the tap are
    // expected only after the copy.
    await act(async () => fireEvent(screen.getByTestId('chip-code'), 'longPress'));
    expect(copied.mock.calls).toEqual([['SCSJ 1013']]);
    expect(shown).toHaveBeenCalledWith('Copied');
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['hands the share sheet the text', () => Promise.resolve('shared' as const), null],
    [
      'says "Copied" when the text was copied instead',
      () => Promise.resolve('copied' as const),
      'Copied',
    ],
    [
      'says why when the platform can neither share nor copy',
      () => Promise.reject(new Error('This browser can neither share nor copy text')),
      'This browser can neither share nor copy text',
    ],
  ])('%s', async (_, outcome, notice) => {
    const shared = jest.spyOn(share, 'shareText').mockImplementation(outcome);
    renderScreen('SubjectScreen', SubjectScreen, { params: { subject } });
    await act(async () => fireEvent.press(screen.getByTestId('share-subject')));
    expect(shared.mock.calls).toEqual([[shareText(subject)]]);
    if (notice) expect(await screen.findByText(notice)).toBeOnTheScreen();
  });

  it('shows a stored favourite as marked when it opens', async () => {
    const id = await store.addFavouritesSubject(query, 'KICT', subject);
    renderScreen('SubjectScreen', SubjectScreen, { params: { subject, query } });
    // Until the check answers, the heart shows the unmarked label even though the favourite is
    // already stored.
    expect(heart()).toHaveProp('accessibilityLabel', 'Add to favourites');
    await settled();
    expect(heart()).toHaveProp('accessibilityLabel', 'Remove from favourites');
    expect((await storedFavourites()).map((f) => f.id)).toEqual([id]);
  });

  it('marks, unmarks and marks again, leaving one favourite with a new id and the grade', async () => {
    renderScreen('SubjectScreen', SubjectScreen, { params: { subject, query } });
    await settled();
    fireEvent.press(heart());
    await settled();
    expect(heart()).toHaveProp('accessibilityLabel', 'Remove from favourites');
    const [first] = await storedFavourites();

    fireEvent.press(heart());
    // Shown at once; the removal lands on its own.
    expect(heart()).toHaveProp('accessibilityLabel', 'Add to favourites');
    await settled();
    expect(await storedFavourites()).toEqual([]);

    fireEvent.press(heart());
    await settled();
    const again = await storedFavourites();
    expect(again).toHaveLength(1);
    // Unmarking deletes the row and marking inserts another, so an id kept from before does not
    // name the new favourite.
    expect(again[0].id).not.toBe(first.id);
    expect(again[0].studyGrade).toBe(StudyGrad.pg);
  });

  it.each([
    ['remove', 'removeFavouritesSubject', 1],
    ['add', 'addFavouritesSubject', 0],
  ] as const)(
    'says why it could not %s a favourite, and shows what is stored',
    async (what, method, storedBefore) => {
      if (storedBefore) await store.addFavouritesSubject(query, 'KICT', subject);
      renderScreen('SubjectScreen', SubjectScreen, { params: { subject, query } });
      await settled();
      // Spied on only after the seeding and the opening check, so the seeding `add` neither fails
      // nor counts. Just the first call rejects; a second would reach the real method and change
      // what is stored.
      const failing = jest
        .spyOn(Object.getPrototypeOf(store) as StoreService, method)
        .mockRejectedValueOnce(new Error('database or disk is full'));

      fireEvent.press(heart());
      // A tap while the write runs is not a second one.
      fireEvent.press(heart());
      expect(
        await screen.findByText(`Could not ${what} the favourite: database or disk is full`),
      ).toBeOnTheScreen();
      expect(failing).toHaveBeenCalledTimes(1);
      // After the failure the heart must be back where it started: marked for a failed removal,
      // unmarked for a failed add.
      expect(heart()).toHaveProp(
        'accessibilityLabel',
        storedBefore ? 'Remove from favourites' : 'Add to favourites',
      );
      expect(await storedFavourites()).toHaveLength(storedBefore);
    },
  );

  it('stores one favourite for a double tap, and ignores a tap before its check answers', async () => {
    renderScreen('SubjectScreen', SubjectScreen, { params: { subject, query } });
    // This tap comes before the opening check has answered, so it must store nothing.
    fireEvent.press(heart());
    await settled();
    expect(await storedFavourites()).toEqual([]);

    // Two taps in a row must count as one: two adds would leave two rows, and an add followed by a
    // removal would leave none.
    fireEvent.press(heart());
    fireEvent.press(heart());
    await settled();
    expect(await storedFavourites()).toHaveLength(1);
    expect(heart()).toHaveProp('accessibilityLabel', 'Remove from favourites');
  });
});
