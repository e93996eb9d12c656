/*
 * Runs the exam importer against a fake web view, calling the handlers it was given as a loading
 * page would. Each test sets what the page script answers, renders, loads one or more addresses,
 * then checks the screen and the spied toast or closing call. The fake is one object shared by all
 * the tests, so it is reset before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hosts } from '@/config';
import * as navigation from '@/navigation';
import { toast } from '@/platform/toast';
import type { EmbeddedWebViewProps } from '@/platform/webView/types';

import { extractFinalExams } from './extractFinalExams';
import { FeVesmoraImporter } from './FeVesmoraImporter';
import { mockPage } from '../../../test/fakeWebView';
import { freshStore, renderScreen } from '../../../test/renderScreen';

// The page itself is the maker's importer's (tested there); this is what the exam page adds.
// Mock factories run lazily, so they load their module with require().
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/webView', () => require('../../../test/fakeWebView').fakeWebViewFacility);

const banner =
  'We do not have access to, or store, your login credentials entered through the site.';
const noExams = 'Failed to extract data. Seems like there is no exam timetable exist yet?';
const examPage = `${hosts().portal}/MyAcademic/final-exam`;
/**
 * The entries leave the importer as the script gave them, date and time still text, so this same
 * list is both the script's answer and the expected result.
 */
const exams = [
  {
    courseCode: 'MCTE 4314',
    title: 'Robotics',
    section: 2,
    date: '07/01/2025',
    time: 'AM',
    venue: 'Hall',
    seat: 3,
  },
];

const page = () => mockPage.props as EmbeddedWebViewProps;
/**
 * Awaiting the finish handler inside act lets the script's answer reach the screen before the test
 * looks.
 */
async function load(address: string) {
  await act(async () => {
    page().onProgress(10);
    page().onProgress(100);
    await page().onPageFinished(address);
  });
}

/**
 * The key 'k' must come back in the closing call, next to the list.
 */
async function renderImporter() {
  renderScreen('FeVesmoraImporter', FeVesmoraImporter, { params: { resultKey: 'k' } });
  await act(async () => undefined);
}

let close: jest.SpyInstance;
let showShort: jest.SpyInstance;
// Calls and answers left from the test before would spoil the check that the script has not run.
beforeEach(async () => {
  await freshStore();
  mockPage.scriptable = true;
  mockPage.runScript.mockReset();
  mockPage.reload.mockReset();
  close = jest.spyOn(navigation, 'closeWithResult').mockImplementation(() => undefined);
  showShort = jest.spyOn(toast, 'showShort').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('FeVesmoraImporter', () => {
  it('opens the final-exam page, shows the banner on the sign-in page, then reads the exams', async () => {
    mockPage.runScript.mockResolvedValue(JSON.stringify(exams));
    await renderImporter();
    expect(screen.getByText(`embedded: ${examPage}`)).toBeOnTheScreen();

    // The sign-in address holds the exam path only encoded, in its query, and must not be taken
    // for the exam page.
    await load(`${hosts().portal}/portal/login?next=%2FMyAcademic%2Ffinal-exam`);
    expect(screen.getByText(banner)).toBeOnTheScreen();
    expect(mockPage.runScript).not.toHaveBeenCalled();
    expect(screen.queryByTestId('fe-vesmora-reading')).not.toBeOnTheScreen();

    await load(examPage);
    expect(mockPage.runScript).toHaveBeenCalledWith(extractFinalExams);
    expect(screen.queryByText(banner)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Found 1 exams. Tap to add'));
    expect(close).toHaveBeenCalledWith(expect.anything(), 'k', exams);
  });

  // Both answers must end alike: the message, no button to add and no reading mark left.
  it.each([
    ['no value (an error page, or no table)', null],
    ['a value that is not a list', '{"courseCode":"MCTE 4314"}'],
  ])('says there is no exam timetable when the script gives %s', async (_case, value) => {
    mockPage.runScript.mockResolvedValue(value);
    await renderImporter();
    await load(examPage);

    expect(showShort).toHaveBeenCalledWith(noExams);
    expect(screen.queryByTestId('fe-vesmora-add')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('fe-vesmora-reading')).not.toBeOnTheScreen();
  });
});
