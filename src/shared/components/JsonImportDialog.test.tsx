/*
 * Checks the paste dialog through what a student would do: fill the field, press a button, then
 * look at the text shown and at what `onClose` received. A refused paste must leave an error and
 * no call; an accepted one hands over the parsed list, and cancelling hands over null.
 * `renderDialog` has to finish before a test touches the screen, because it waits for the settings
 * first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { browser } from '@/platform/browser';

import { sampleCourseJson } from './jsonImport';
import { JsonImportDialog } from './JsonImportDialog';
import { freshStore, renderScreen, testHolders } from '../../../test/renderScreen';

const docs = 'http://docs.test/docs/extract';
const onClose = jest.fn();
const Host = () => <JsonImportDialog visible documentationAddress={docs} onClose={onClose} />;

/** The dialog on a page, once the stored settings are in (their late notice would re-render it). */
async function renderDialog({ developerMode = false } = {}) {
  const holders = testHolders();
  await holders.settings.ready;
  if (developerMode) holders.settings.setDeveloperMode();
  renderScreen('MyBody', Host, { holders });
}

function paste(text: string) {
  fireEvent.changeText(screen.getByTestId('json-import-field'), text);
  fireEvent.press(screen.getByText('Import'));
}

beforeEach(async () => {
  await freshStore();
  // One mock serves all the tests, and the refusals need it uncalled, so earlier calls must not
  // carry over.
  onClose.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('JsonImportDialog', () => {
  // The last row is valid JSON but has no list around its object, so it is refused just as the
  // empty list is.
  it.each([
    ['', "Can't add. Data is empty"],
    ['[]', 'Unexpected format. Make sure you are pasting the correct JSON'],
    [
      '{"courseCode":"A 1","section":1}',
      'Unexpected format. Make sure you are pasting the correct JSON',
    ],
  ])('refuses %j with its error and stays open', async (text, error) => {
    await renderDialog();
    paste(text);

    expect(await screen.findByText(error)).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("shows the reader's message for text that is not JSON", async () => {
    await renderDialog();
    paste('not json');

    // Only the wording around the parentheses is fixed, since JavaScript engines phrase JSON
    // errors differently.
    expect(await screen.findByText(/^Failed to decode JSON\. \(.+\)$/)).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes with the decoded list on a valid paste', async () => {
    await renderDialog();
    paste('[{"courseCode":"CCRN 3152","section":1,"note":"x"}]');

    expect(onClose).toHaveBeenCalledWith([{ courseCode: 'CCRN 3152', section: 1, note: 'x' }]);
  });

  it('closes with nothing on "Cancel"', async () => {
    await renderDialog();
    // The field holds importable text here, so null shows that Cancel ignores it.
    fireEvent.changeText(screen.getByTestId('json-import-field'), sampleCourseJson);
    fireEvent.press(screen.getByText('Cancel'));

    expect(onClose).toHaveBeenCalledWith(null);
  });

  it('opens the documentation address from the link', async () => {
    const open = jest.spyOn(browser, 'openExternal').mockResolvedValue(true);
    await renderDialog();
    fireEvent.press(screen.getByRole('link', { name: 'Learn how to import data from JSON' }));

    expect(open).toHaveBeenCalledWith(docs);
  });

  it('offers the sample only in developer mode, and the sample imports', async () => {
    await renderDialog();
    expect(screen.queryByText('Paste sample JSON*')).not.toBeOnTheScreen();
    screen.unmount();

    await renderDialog({ developerMode: true });
    fireEvent.press(screen.getByText('Paste sample JSON*'));
    // The button adds a line break, which `JSON.parse` skips as whitespace, so the list below
    // still equals the sample parsed without it.
    expect(screen.getByTestId('json-import-field').props.value).toBe(`${sampleCourseJson}\n`);
    fireEvent.press(screen.getByText('Import'));

    expect(onClose).toHaveBeenCalledWith(JSON.parse(sampleCourseJson));
  });
});
