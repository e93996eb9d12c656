/*
 * Drives the portal importer with the embedded web view replaced by a fake, whose `mockPage` hands
 * over the props the component passed in and answers its script and reload calls. Tests play the
 * browser's part through those props: progress first, then the finished address, after which the
 * script's answer is read as a list. Outcomes are seen on screen and in spies on
 * `closeWithResult`, the toast and `goBack`. The fake and the spies are shared by all tests, so
 * they are set back before each one, and a script answer has to be in place before the load that
 * asks for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hosts } from '@/config';
import * as navigation from '@/navigation';
import type { AppScreenProps } from '@/navigation';
import { toast } from '@/platform/toast';
import type { EmbeddedWebViewProps } from '@/platform/webView/types';

import { extractTimetable } from './extractTimetable';
import { VesmoraWebView } from './VesmoraWebView';
import { mockPage } from '../../../test/fakeWebView';
import { freshStore, renderScreen, testHolders } from '../../../test/renderScreen';

// Mock factories run lazily, so they load their module with require().
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/webView', () => require('../../../test/fakeWebView').fakeWebViewFacility);

const banner =
  'We do not have access to, or store, your login credentials entered through the site.';
const noTimetable = 'Failed to extract data. Seems like there is no timetable exist yet?';
const schedule = `${hosts().portal}/MyAcademic/schedule`;
/**
 * The null section checks that a course without one survives the JSON round trip unchanged.
 */
const courses = [
  { courseCode: 'MCTE 4314', section: 2 },
  { courseCode: 'UNGS 2080', section: null },
];

/**
 * Read anew at each call, so an event goes to the handlers of the latest props and not to ones
 * kept from an earlier render.
 */
const page = () => mockPage.props as EmbeddedWebViewProps;
/** One whole page load ending at `address`. */
async function load(address: string) {
  // Awaiting the finish handler inside `act` lets the script's answer and the state changes it
  // causes settle before the test goes on.
  await act(async () => {
    page().onProgress(10);
    page().onProgress(100);
    await page().onPageFinished(address);
  });
}

const goBack = jest.fn();
/** The page with its navigation's goBack observed: it is the only page of the stack. */
const Importer = (props: AppScreenProps<'VesmoraWebView'>) => (
  <VesmoraWebView {...props} navigation={{ ...props.navigation, goBack }} />
);

async function renderImporter() {
  const holders = testHolders();
  await holders.settings.ready;
  renderScreen('VesmoraWebView', Importer, { holders, params: { resultKey: 'k' } });
  // The icon font settles after the first frame.
  await act(async () => undefined);
}

let close: jest.SpyInstance;
let showShort: jest.SpyInstance;
beforeEach(async () => {
  // Module-level state outlives a test: one test turns `scriptable` off, and `mockReset` drops
  // answers as well as recorded calls. `goBack` has no answer to drop, so clearing its calls is
  // enough.
  await freshStore();
  mockPage.scriptable = true;
  mockPage.runScript.mockReset();
  mockPage.reload.mockReset();
  goBack.mockClear();
  close = jest.spyOn(navigation, 'closeWithResult').mockImplementation(() => undefined);
  showShort = jest.spyOn(toast, 'showShort').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('VesmoraWebView', () => {
  it('opens the timetable page, with a progress bar only while a page loads', async () => {
    await renderImporter();
    expect(screen.getByText(`embedded: ${schedule}`)).toBeOnTheScreen();
    expect(screen.getByText('Vesmora importer')).toBeOnTheScreen();

    act(() => page().onProgress(30));
    expect(screen.getByTestId('vesmora-progress')).toBeOnTheScreen();
    expect(screen.queryByTestId('vesmora-reading')).not.toBeOnTheScreen();
    // Progress 100 alone swaps the bar for the reading sign; `onPageFinished` has not been called
    // yet.
    act(() => page().onProgress(100));
    expect(screen.queryByTestId('vesmora-progress')).not.toBeOnTheScreen();
    expect(screen.getByTestId('vesmora-reading')).toBeOnTheScreen();
  });

  it('shows the banner on another page until "Understood", and reads nothing there', async () => {
    await renderImporter();
    // The portal's sign-in page names the timetable, encoded, as where to go next.
    await load(`${hosts().portal}/portal/login?next=%2FMyAcademic%2Fschedule`);
    // Decoded, the query contains `/MyAcademic/schedule`, so a search for that path in the whole
    // decoded address would run the script on the sign-in page.
    expect(mockPage.runScript).toHaveBeenCalledTimes(0);
    expect(screen.getByText(banner)).toBeOnTheScreen();
    expect(screen.queryByTestId('vesmora-reading')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByText('Understood'));
    expect(screen.queryByText(banner)).not.toBeOnTheScreen();
  });

  it('reads the timetable, hides the banner and closes with the list on a tap', async () => {
    mockPage.runScript.mockResolvedValue(JSON.stringify(courses));
    await renderImporter();
    await load(`${hosts().portal}/portal/login`);
    // The banner from the sign-in page was never dismissed, so the timetable load itself has to
    // remove it.
    await load(schedule);

    expect(mockPage.runScript).toHaveBeenCalledWith(extractTimetable);
    expect(screen.queryByText(banner)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Found 2 subjects. Tap to add'));
    expect(close).toHaveBeenCalledWith(expect.anything(), 'k', courses);
  });

  // The second value is valid JSON, so parsing alone does not catch it; the result must also be an
  // array.
  it.each([
    ['no value', null],
    ['a value that is not a list', '{"courseCode":"MCTE 4314"}'],
  ])('says there is no timetable when the script gives %s', async (_case, value) => {
    mockPage.runScript.mockResolvedValue(value);
    await renderImporter();
    await load(schedule);

    expect(showShort).toHaveBeenCalledWith(noTimetable);
    expect(screen.queryByTestId('vesmora-add')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('vesmora-reading')).not.toBeOnTheScreen();
  });

  it('starts over on the next load, and drops a reading the new load overtook', async () => {
    // Holds the script's promise open, so the test decides when the reading ends.
    let answer: (value: string | null) => void = () => undefined;
    mockPage.runScript.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderImporter();
    // The finish handler is not awaited here: it may wait for the script, which is answered only
    // further down.
    await act(async () => {
      page().onProgress(100);
      void page().onPageFinished(schedule);
    });
    // Progress 20 starts another load while the first reading is pending. The two courses that
    // arrive next belong to the page being left, so they must not be offered, and the bar stays.
    act(() => page().onProgress(20));
    await act(async () => answer(JSON.stringify(courses)));

    expect(screen.queryByTestId('vesmora-add')).not.toBeOnTheScreen();
    expect(screen.getByTestId('vesmora-progress')).toBeOnTheScreen();
  });

  it('reloads on "Refresh", and leaves by the back arrow without a result', async () => {
    mockPage.runScript.mockResolvedValue(JSON.stringify(courses));
    await renderImporter();
    await load(schedule);
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(mockPage.reload).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText('Back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // Two courses had been read and were on offer, yet leaving by the arrow must not hand them to
    // the opener.
    expect(close).not.toHaveBeenCalled();
  });

  it('offers the paste route where the portal cannot be read, ending with its list', async () => {
    // Set before rendering, because it decides whether the web view or the paste route is drawn.
    mockPage.scriptable = false;
    await renderImporter();
    expect(screen.queryByText(/^embedded:/)).not.toBeOnTheScreen();

    fireEvent.press(screen.getByText('Paste JSON instead'));
    fireEvent.changeText(
      screen.getByTestId('json-import-field'),
      JSON.stringify(courses.slice(0, 1)),
    );
    fireEvent.press(screen.getByText('Import'));
    expect(close).toHaveBeenCalledWith(expect.anything(), 'k', courses.slice(0, 1));
  });
});
