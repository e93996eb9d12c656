/*
 * Drives the search form through presses and typing, then checks what it shows and which page it
 * opens. The tests start from a fresh store and render `BrowserPage`, and a page opened from the
 * form is recognised by a text such as "page: BrowserView".
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { BrowserPage } from './Browser';
import { freshStore, renderScreen } from '../../../test/renderScreen';

beforeEach(async () => {
  await freshStore();
});

/**
 * Looks the field up anew on every call, so an expectation reads the props of the latest render.
 */
const field = () => screen.getByTestId('browser-course');

/**
 * The first press opens the list, the second picks an option. Options are found by code, not by
 * the short name shown: ENGIN appears as "KOE".
 */
function chooseKulliyyah(code: string) {
  fireEvent.press(screen.getByTestId('browser-kulliyyah'));
  fireEvent.press(screen.getByTestId(`browser-kulliyyah-${code}`));
}

describe('Browser', () => {
  it('enables "Go" once a kulliyyah is chosen, showing its short name', () => {
    renderScreen('Browser', BrowserPage);
    expect(screen.getByTestId('browser-go')).toBeDisabled();
    chooseKulliyyah('ENGIN');
    expect(within(screen.getByTestId('browser-kulliyyah')).getByText('KOE')).toBeOnTheScreen();
    expect(screen.getByTestId('browser-go')).toBeEnabled();
  });

  it('writes a typed code in the site form when done, and clears it', () => {
    renderScreen('Browser', BrowserPage);
    expect(screen.getByText('Leave empty to load all')).toBeOnTheScreen();
    expect(field()).toHaveProp('maxLength', 9);
    fireEvent.changeText(field(), 'mcte3100');
    fireEvent(field(), 'submitEditing');
    expect(field()).toHaveProp('value', 'MCTE 3100');

    fireEvent.press(screen.getByTestId('browser-course-clear'));
    expect(field()).toHaveProp('value', '');
  });

  it('"Go" searches with the code in the site form', async () => {
    renderScreen('Browser', BrowserPage);
    chooseKulliyyah('KICT');
    fireEvent.changeText(field(), 'scsj1013');
    fireEvent.press(screen.getByTestId('browser-go'));
    expect(await screen.findByText('page: BrowserView')).toBeOnTheScreen();
    // The form stays mounted under the pushed page, where queries skip it unless hidden elements
    // are included.
    expect(screen.getByTestId('browser-course', { includeHiddenElements: true })).toHaveProp(
      'value',
      'SCSJ 1013',
    );
  });

  it('opens the favourites', async () => {
    renderScreen('Browser', BrowserPage);
    fireEvent.press(screen.getByText('Open Favourites'));
    expect(await screen.findByText('page: FavouritesPage')).toBeOnTheScreen();
  });
});
