import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StudyGrad } from '@/course_site/StudyGrad';
import { StoreService } from '@/shared/services/StoreService';

import { FavouritesPage } from './FavouritesPage';
import { legacyPage, sectionRow } from '../../../test/fixtures/listing/legacyPage';
import { serveListing } from '../../../test/fixtures/listing/listingSite';
import { adoptTestStore, freshStore, renderScreen } from '../../../test/renderScreen';

const term = { semester: 1, session: '2025/2026' };

/** The site lists KICT's SCSJ 6010 section 1 in the postgraduate listing only. */
function postgraduateOnlySite() {
  // The row comes back just when all three query values match; any other query, such as an
  // undergraduate one, gets an empty listing and the card's fetch finds no section.
  return serveListing((query) =>
    legacyPage(
      query.get('ctype') === '>=' &&
        query.get('course') === 'SCSJ 6010' &&
        query.get('view') === '50'
        ? [
            sectionRow({
              code: 'SCSJ 6010',
              sect: '1',
              title: 'RESEARCH METHODS',
              chr: '3',
              meetings: [['TH', '2 - 3.20 PM', 'KICT SR 1', 'PRIYA NAIR']],
            }),
          ]
        : [],
    ),
  );
}

let store: StoreService;
beforeEach(async () => {
  store = await freshStore();
});
afterEach(() => jest.restoreAllMocks());

const cardOf = (id: number) => screen.findByTestId(`favourite-card-${id}`);
/**
 * Lets 50 ms of real time pass inside act, so that a running fetch can settle. Needed where a test
 * expects something not to appear, as there is nothing to wait for.
 */
const fetched = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** The debug log, where a card whose section the site does not list says so. */
const debugLog = () => jest.spyOn(console, 'debug').mockImplementation(() => undefined);
/** The sections logged as not fetched, each once however often a rebuilt card asked. */
const notFetched = (debug: jest.SpyInstance, ...sections: string[]) =>
  waitFor(() =>
    expect([...new Set(debug.mock.calls.map(([line]) => line))]).toEqual(
      sections.map((section) => `Could not fetch ${section}:`),
    ),
  );

describe('FavouritesPage', () => {
  it('without favourites invites the student to the course browser', async () => {
    renderScreen('FavouritesPage', FavouritesPage);
    // Looked for before the first await, while the store's stream has not yet delivered a list.
    expect(screen.getByTestId('favourites-loading')).toBeOnTheScreen();
    expect(await screen.findByText('No favourites yet')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Start adding favourites by tapping the ♡ icon on the subject details page.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Go to course browser'));
    expect(await screen.findByText('page: Browser')).toBeOnTheScreen();
  });

  it('shows the failure of the store in place of the grid', async () => {
    await adoptTestStore(
      new StoreService(() => Promise.reject(new Error('The store cannot open'))),
    );
    renderScreen('FavouritesPage', FavouritesPage);
    expect(await screen.findByTestId('favourites-failure')).toHaveTextContent(
      'The store cannot open',
    );
  });

  it('fetches a postgraduate favourite as postgraduate and opens it', async () => {
    const site = postgraduateOnlySite();
    // The stored grade is what the card builds its query from; without it the listing above would
    // answer with no rows.
    const id = await store.addFavouritesSubject({ ...term, studyGrade: StudyGrad.pg }, 'KICT', {
      code: 'SCSJ 6010',
      sect: 1,
    });
    renderScreen('FavouritesPage', FavouritesPage);
    const card = within(await cardOf(id));
    // The stored values at once.
    expect(card.getByText('SCSJ 6010')).toBeOnTheScreen();
    expect(card.getByText('Section 1')).toBeOnTheScreen();
    expect(card.getByText('Kulliyyah of Information & Communication Technology')).toBeOnTheScreen();
    expect(card.getByText('2025/2026')).toBeOnTheScreen();
    expect(card.getByText('Semester 1')).toBeOnTheScreen();

    // The press below has to come after this wait: the card's button stays disabled until the
    // section has arrived.
    expect(await card.findByText('RESEARCH METHODS')).toBeOnTheScreen();
    expect(site.requests[0].get('ctype')).toBe('>=');
    fireEvent.press(card.getByRole('button'));
    expect(await screen.findByText('page: SubjectScreen')).toBeOnTheScreen();
  });

  it('leaves a card whose section is not found without title and unopenable', async () => {
    postgraduateOnlySite();
    const debug = debugLog();
    // Marked before the grade was kept: read, and fetched, as undergraduate.
    const id = await store.addFavouritesSubject(term, 'KICT', { code: 'SCSJ 6010', sect: 1 });
    renderScreen('FavouritesPage', FavouritesPage);
    const card = within(await cardOf(id));
    await fetched();
    await notFetched(debug, 'SCSJ 6010 1');
    expect(card.queryByTestId('favourite-title')).toBeNull();
    fireEvent.press(card.getByRole('button'));
    await fetched();
    expect(screen.queryByText('page: SubjectScreen')).toBeNull();
  });

  it.each([
    [750, 1],
    [751, 2],
  ])('at %i wide lays the cards out in %i column(s)', async (width, columns) => {
    serveListing(() => legacyPage([]));
    const debug = debugLog();
    const id = await store.addFavouritesSubject(term, 'KICT', { code: 'SCSJ 1013', sect: 1 });
    renderScreen('FavouritesPage', FavouritesPage);
    await screen.findByTestId('favourites-grid');
    fireEvent(screen.getByTestId('favourites-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
    });
    expect(screen.getByTestId(`favourite-cell-${id}`)).toHaveStyle({ width: `${100 / columns}%` });
    await notFetched(debug, 'SCSJ 1013 1');
  });

  // In two columns the list rebuilds every row after a removed card, and so the cards in them.
  it.each([390, 900])(
    'at %i wide keeps a card’s fetched title while favourites around it come and go',
    async (width) => {
      const site = postgraduateOnlySite();
      const debug = debugLog();
      const pg = { ...term, studyGrade: StudyGrad.pg };
      const before = await store.addFavouritesSubject(pg, 'KICT', { code: 'SCSJ 1013', sect: 1 });
      const kept = await store.addFavouritesSubject(pg, 'KICT', { code: 'SCSJ 6010', sect: 1 });
      renderScreen('FavouritesPage', FavouritesPage);
      fireEvent(await screen.findByTestId('favourites-body'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
      });
      expect(await within(await cardOf(kept)).findByText('RESEARCH METHODS')).toBeOnTheScreen();
      const asked = site.requests.length;

      await act(() => store.removeFavouritesSubject(before));
      await act(() => store.addFavouritesSubject(pg, 'KOS', { code: 'SBIO 1000', sect: 2 }));
      await fetched();
      expect(screen.queryByTestId(`favourite-card-${before}`)).toBeNull();
      expect(within(await cardOf(kept)).getByText('RESEARCH METHODS')).toBeOnTheScreen();
      // Only the new card asked the site.
      expect(site.requests.slice(asked).map((q) => q.get('course'))).toEqual(['SBIO 1000']);
      await notFetched(debug, 'SCSJ 1013 1', 'SBIO 1000 2');
    },
  );
});
