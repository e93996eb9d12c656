/*
 * Drives the update page through its three outcomes: still checking, failed, and versions
 * compared. Each test first fixes the installed version and the HTTP answer, then renders the
 * page, so the update service and the version comparison run for real on a prepared response. The
 * store is made fresh before each test, and the overrides and spies are undone after it.
 * Expectations go by visible text, roles and test ids, plus recorded calls of goBack and the
 * launcher.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { hosts } from '@/config';
import type { AppScreenProps } from '@/navigation';
import { appInfo } from '@/platform/appInfo';
import { MyHttpOverrides, NetworkException, type HttpResponse } from '@/platform/http';
import { LauncherUrl } from '@/shared/services/LauncherUrl';

import { CheckUpdatePage } from './CheckUpdatePage';
import { freshStore, renderScreen, testHolders } from '../../../test/renderScreen';

/**
 * The value is encoded to bytes because the body stands for the raw payload, which the code under
 * test still has to decode and parse.
 */
const json = (status: number, value: object): HttpResponse => ({
  status,
  headers: { etag: '"t1"' },
  body: new TextEncoder().encode(JSON.stringify(value)),
});

/** The installed version and the release API's one answer (or failure). */
function given(installed: string, answer: () => Promise<HttpResponse>) {
  // Both must be in place before rendering, since the page asks for the version and the release in
  // its first effect.
  jest.spyOn(appInfo, 'versionName').mockResolvedValue(installed);
  // The client has only `get`, and it ignores its arguments, so these tests do not check which
  // address is asked.
  MyHttpOverrides.install(() => ({ get: answer }));
}

/**
 * Shared by the whole file, so its calls are cleared before each test; the single call expected of
 * "Update Later" must be that test's own.
 */
const goBack = jest.fn();
/** The page with its navigation's goBack observed, so closing it can be seen. */
const Page = (props: AppScreenProps<'CheckUpdatePage'>) => (
  <CheckUpdatePage {...props} navigation={{ ...props.navigation, goBack }} />
);

/**
 * The default normalizer would turn the line break between headline and reason into a space; with
 * this one the break itself has to match.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

beforeEach(async () => {
  await freshStore();
  goBack.mockClear();
});

afterEach(() => {
  MyHttpOverrides.install();
  jest.restoreAllMocks();
});

describe('CheckUpdatePage', () => {
  it('is titled "Update" and says it is checking until the answer is in', async () => {
    // A promise that never settles holds the page in its first state for the whole test.
    given('1.0.0', () => new Promise(() => {}));
    renderScreen('CheckUpdatePage', Page);

    expect(await screen.findByText('Checking update...')).toBeOnTheScreen();
    expect(screen.getByText('Update')).toBeOnTheScreen();
  });

  // Build metadata does not count, so 1.4.0 against 1.4.0+12 is up to date. An installed version
  // ahead of the release is up to date too, while the pre-release 1.4.0-beta ranks below 1.4.0.
  it.each([
    ['1.4.0', '1.4.0+12', 'This app is up to date!', 'Current version: v1.4.0'],
    ['1.4.1', '1.4.0', 'This app is up to date!', 'Current version: v1.4.1'],
    ['1.4.0-beta', '1.4.0', 'New version available!', 'Current: v1.4.0-beta'],
  ])('installed %s, latest %s: %s', async (installed, tag, headline, current) => {
    given(installed, async () => json(200, { tag_name: tag }));
    renderScreen('CheckUpdatePage', Page);

    expect(await screen.findByText(headline)).toBeOnTheScreen();
    expect(screen.getByText(current)).toBeOnTheScreen();
    expect(screen.queryByText('Checking update...')).not.toBeOnTheScreen();
  });

  const rateLimited =
    "API rate limit exceeded for 127.0.0.1. (But here's the good news: authenticated requests get a higher rate limit.)";
  // Each row gives the case name, the answer, the short reason every student sees, and a piece of
  // the raw text that only developer mode shows.
  it.each([
    [
      'no connection',
      async () => Promise.reject(new NetworkException('Network request failed')),
      'No connection. Check your internet and try again.',
      'Network request failed',
    ],
    [
      'a rate-limited request',
      async () => json(403, { message: rateLimited }),
      'Too many checks for now. Try again later.',
      `(403) ${rateLimited})`,
    ],
    [
      'a server down',
      async () => json(502, { message: 'Bad gateway' }),
      'The update server is not answering. Try again later.',
      '(502) Bad gateway)',
    ],
    [
      'a refused request',
      async () => json(404, { message: 'Not Found' }),
      'The update server refused the check.',
      '(404) Not Found)',
    ],
    [
      'an unfit tag',
      async () => json(200, { tag_name: 'v2.0.0' }),
      'The update server gave an answer the app cannot read.',
      'Not a properly formatted version string',
    ],
  ])(
    'on %s says why in short, the raw answer only in developer mode',
    async (_case, answer, reason, raw) => {
      // Each mode gets its own holders, so the mode switched on in the second pass starts from new
      // settings.
      for (const developerMode of [false, true]) {
        given('1.0.0', answer);
        const holders = testHolders();
        await holders.settings.ready;
        if (developerMode) holders.settings.setDeveloperMode();
        const page = renderScreen('CheckUpdatePage', Page, { holders });

        expect(
          await screen.findByText(`Sorry. Check update requets has failed.\n${reason}`, exactly),
        ).toBeOnTheScreen();
        // One check covers both modes: without a match the query gives null and the id is
        // undefined, and with one the text must sit in the element meant for the raw answer.
        expect(screen.queryByText(raw, { exact: false })?.props.testID).toBe(
          developerMode ? 'update-failure-answer' : undefined,
        );
        // Otherwise the first page would still be mounted when the second pass looks for the same
        // headline.
        page.unmount();
      }
    },
  );

  describe('with a newer release out', () => {
    // Runs after the outer setup. The tag's build part, +9, is expected to be missing from the
    // version shown.
    beforeEach(() => given('1.0.0', async () => json(200, { tag_name: '1.2.0-rc.1+9' })));

    it('shows the new version and opens the changelog and the downloads page', async () => {
      // Rejecting the launch lets one test cover both the addresses asked for and the quiet
      // handling of a page that will not open.
      const open = jest.spyOn(LauncherUrl, 'open').mockRejectedValue(new Error('Could not launch'));
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      renderScreen('CheckUpdatePage', Page);

      expect(await screen.findByText('v1.2.0-rc.1')).toBeOnTheScreen();
      expect(screen.getByText('Current: v1.0.0')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: "What's new?" }));
      fireEvent.press(screen.getByRole('link', { name: 'Learn more...' }));

      expect(open.mock.calls).toEqual([
        [`${hosts().website}/changelog`],
        [`${hosts().website}/downloads`],
      ]);
      // A page that would not open leaves the page as it was and goes to the debug log only.
      expect(screen.getByText('New version available!')).toBeOnTheScreen();
      // The rejections reach their handlers only after the presses have returned, so the two log
      // entries have to be waited for.
      await waitFor(() => expect(debug).toHaveBeenCalledTimes(2));
    });

    it('closes on "Update Later"', async () => {
      renderScreen('CheckUpdatePage', Page);

      fireEvent.press(await screen.findByRole('button', { name: 'Update Later' }));
      expect(goBack).toHaveBeenCalledTimes(1);
    });

    it.each([
      [true, 1],
      [false, 0],
    ])('dark theme %s: %i glow behind the rocket', async (dark, glows) => {
      renderScreen('CheckUpdatePage', Page, { dark });

      await screen.findByText('New version available!');
      expect(screen.queryAllByTestId('rocket-glow')).toHaveLength(glows);
    });
  });
});
