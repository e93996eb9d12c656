/*
 * Renders the whole screen over a fake HTTP client, so the form, the request it leads to and the
 * reading of the answer are tested together. Each test installs its own fake before rendering, and
 * the installation is reset after each test so no fake reaches the next one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { MyHttpOverrides, type HttpClient, type HttpRequest } from '../../platform/http';
import { legacyPage, sectionRow } from '../../../test/fixtures/listing/legacyPage';
import { ListingPreviewScreen } from './ListingPreviewScreen';

/**
 * Turns each character into one byte, which matches the declared ISO-8859-1 only for characters up
 * to U+00FF. Requests are pushed to the caller's array before the answer is given.
 */
function answerWith(html: string, requests: HttpRequest[]): HttpClient {
  return {
    get: async (request) => {
      requests.push(request);
      return {
        status: 200,
        headers: { 'content-type': 'text/html; charset=ISO-8859-1' },
        body: Uint8Array.from(html, (char) => char.charCodeAt(0)),
      };
    },
  };
}

/**
 * One section with two meeting rows. "T-TH" stands for two days, so the screen must show three
 * meeting lines, and "2 - 3.20 PM" must start at 14:00. The final 2 is the page total.
 */
const page = legacyPage(
  [
    sectionRow({
      code: 'SCSJ 1013',
      sect: '2',
      title: 'PROGRAMMING TECHNIQUE I',
      chr: '3',
      meetings: [
        ['T-TH', '2 - 3.20 PM', 'BK1', 'DR. AMINAH'],
        ['F', '8.30 - 9.50 AM', 'BK1', ''],
      ],
    }),
  ],
  2,
);

describe('ListingPreviewScreen', () => {
  afterEach(() => MyHttpOverrides.install());

  it('lists the sections of the chosen course with 24-hour meeting times', async () => {
    const requests: HttpRequest[] = [];
    MyHttpOverrides.install(() => answerWith(page, requests));
    render(
      <PaperProvider>
        <ListingPreviewScreen dark={false} themeReady onDarkChange={() => undefined} />
      </PaperProvider>,
    );

    fireEvent.changeText(screen.getByTestId('course-code'), 'scsj1013');
    fireEvent.press(screen.getByTestId('show-sections'));

    expect(await screen.findByText('Programming Technique I')).toBeOnTheScreen();
    expect(screen.getByText('SCSJ 1013 · section 2 · 3 credit hours')).toBeOnTheScreen();
    expect(screen.getByText('Tuesday 14:00–15:20')).toBeOnTheScreen();
    expect(screen.getByText('Thursday 14:00–15:20')).toBeOnTheScreen();
    expect(screen.getByText('Friday 08:30–09:50')).toBeOnTheScreen();
    expect(screen.getByTestId('page-status')).toHaveTextContent(/Page 1 of 2/);
    // KICT is the form's initial choice; the typed "scsj1013" must arrive upper-cased and spaced,
    // the space encoded as "+".
    expect(requests[0].url).toContain('kuly=KICT&view=50&course=SCSJ+1013');
  });

  it('says so when the listing holds no sections', async () => {
    MyHttpOverrides.install(() => answerWith(legacyPage([]), []));
    render(
      <PaperProvider>
        <ListingPreviewScreen dark={false} themeReady onDarkChange={() => undefined} />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByTestId('show-sections'));
    expect(await screen.findByTestId('lookup-failure')).toHaveTextContent(
      'No sections found for this choice.',
    );
  });
});
