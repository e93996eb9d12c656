/*
 * Drives the page as a student would, typing, picking and pressing, while a fake course site
 * answers its lookups. `openPage` gets the route's parameters through `pushForResult`, so the
 * promise it returns settles with the subject the page closes with. `hold` and `release` on the
 * fake decide when an answer arrives, which lets a test see the loading line first. `goBack` is a
 * mock shared by the tests and cleared before each, so closings can be counted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Subject } from '@/course_site/Subject';
import { pushForResult, type AppScreenProps } from '@/navigation';
import { MyHttpOverrides } from '@/platform/http';

import { AddSubjectPage } from './AddSubjectPage';
import { fakeCourseSite } from '../../../test/fakes/fakeCourseSite';
import { freshStore, renderScreen } from '../../../test/renderScreen';

const session = '2025/2026';
/**
 * The site offers one section only, so asking for any other number ends in the failure line.
 */
const site = () =>
  fakeCourseSite([
    {
      kulliyyah: 'KICT',
      code: 'INFO 2302',
      sect: 1,
      title: 'WEB PROGRAMMING',
      lecturers: ['OMAR'],
    },
  ]);

const goBack = jest.fn();
const Page = (props: AppScreenProps<'AddSubjectPage'>) => (
  <AddSubjectPage {...props} navigation={{ ...props.navigation, goBack }} />
);

/** The page as the saved view opens it, with the promise of what it closes with. */
function openPage() {
  // Stands in for the opener's navigation: `navigate` keeps the parameters it is given, and
  // `addListener` returns an unsubscribe that does nothing.
  let params: Record<string, unknown> = {};
  const opener = {
    navigate: (_: string, given: Record<string, unknown>) => (params = given),
    addListener: () => () => undefined,
  };
  const result = pushForResult<Subject>(opener as never, 'AddSubjectPage', {
    session,
    semester: 1,
  });
  // Must follow the push, which fills `params`, including the result key the page closes with.
  renderScreen('AddSubjectPage', Page, { params: params as never });
  return result;
}

const code = () => screen.getByTestId('add-subject-code');
const kulliyyahShown = () => screen.getByTestId('add-subject-kulliyyah');

/** Lets the drop-down's opening and closing run out. */
const animationsEnd = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * The entries appear only once the menu is open, hence `findByText`. The animation is waited out
 * so that later steps do not meet a half-closed menu.
 */
async function pick(fullName: string) {
  fireEvent.press(kulliyyahShown());
  fireEvent.press(await screen.findByText(fullName));
  await animationsEnd();
}

beforeEach(async () => {
  await freshStore();
  goBack.mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  MyHttpOverrides.install();
  jest.restoreAllMocks();
});

describe('AddSubjectPage', () => {
  it('lets the kulliyyah follow the typed code until one is picked by hand', async () => {
    site();
    void openPage();
    expect(screen.getByText('Add new subject')).toBeOnTheScreen();
    expect(kulliyyahShown()).toHaveTextContent(/Select kulliyyah/);

    fireEvent.changeText(code(), 'ungs2080');
    expect(kulliyyahShown()).toHaveTextContent(/KIRKHS/);
    fireEvent.changeText(code(), 'info2302');
    // No kulliyyah is suggested for this code, so the earlier suggestion is cleared rather than
    // kept.
    expect(kulliyyahShown()).toHaveTextContent(/Select kulliyyah/);
    fireEvent(code(), 'blur');
    expect(code().props.value).toBe('INFO 2302');

    fireEvent.changeText(code(), 'lqad1012');
    await pick('Kulliyyah of Engineering');
    expect(kulliyyahShown()).toHaveTextContent(/KOE/);
    // Picking tidies the code by itself; the field was never blurred here.
    expect(code().props.value).toBe('LQAD 1012');
    fireEvent.changeText(code(), 'ungs2080');
    // KIRKHS would be suggested for this code, as above, but the hand-picked one stays.
    expect(kulliyyahShown()).toHaveTextContent(/KOE/);
  });

  // Each case leaves one of the needed values out, so the page has no query: neither a request nor
  // a result line may follow.
  it.each([
    ['no code', '', '1'],
    ['no section', 'info2302', ''],
    ['a section that is no number', 'info2302', 'two'],
  ])('with %s it shows no result line and asks nothing', async (_, typedCode, typedSection) => {
    const fake = site();
    void openPage();
    // Picked first and by hand, so typing `info2302`, which has no suggestion, does not clear it
    // and the case fails for its own reason alone.
    await pick('Kulliyyah of Information & Communication Technology');
    fireEvent.changeText(code(), typedCode);
    fireEvent.changeText(screen.getByTestId('add-subject-section'), typedSection);

    expect(screen.queryByTestId(/^add-subject-(loading|found|failed)$/)).toBeNull();
    expect(fake.requests).toEqual([]);
  });

  it('looks the section up in the schedule\'s term and closes with it once on "+"', async () => {
    const fake = site();
    // Held before anything is typed, so the loading line stays up until the release.
    fake.hold('INFO 2302');
    const result = openPage();
    fireEvent.changeText(code(), 'info2302');
    await pick('Kulliyyah of Information & Communication Technology');
    // The last value missing, so this is what starts the lookup; the loading line is there in the
    // same render.
    fireEvent.changeText(screen.getByTestId('add-subject-section'), '1');

    expect(screen.getByTestId('add-subject-loading')).toHaveTextContent('Loading');
    fake.release('INFO 2302');
    const line = await screen.findByTestId('add-subject-found');
    expect(within(line).getByText('INFO 2302')).toBeOnTheScreen();
    expect(within(line).getByText('Section 1')).toBeOnTheScreen();
    expect(within(line).getByText('WEB PROGRAMMING')).toBeOnTheScreen();
    // The semester goes to the site as text, though the page was given the number 1.
    expect(fake.requests[0]).toMatchObject({
      semester: '1',
      session,
      kulliyyah: 'KICT',
      course: 'INFO 2302',
    });

    // A double tap closes this page only, not the one beneath.
    fireEvent.press(screen.getByRole('button', { name: 'Add this subject' }));
    // Follows the first press with no wait between, so both reach the page before it could be
    // gone.
    fireEvent.press(screen.getByRole('button', { name: 'Add this subject' }));
    const subject = await result;
    expect([subject?.code, subject?.sect, subject?.title]).toEqual([
      'INFO 2302',
      1,
      'WEB PROGRAMMING',
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('says when the section is not offered, and looks it up again on a tap', async () => {
    const fake = site();
    void openPage();
    await pick('Kulliyyah of Information & Communication Technology');
    fireEvent.changeText(code(), 'INFO 2302');
    fireEvent.changeText(screen.getByTestId('add-subject-section'), '9');

    const failure = await screen.findByTestId('add-subject-failed');
    expect(within(failure).getByText('Error. Subject may not be available')).toBeOnTheScreen();
    // Held again so that the second lookup's loading line can be seen before it fails too.
    fake.hold('INFO 2302');
    fireEvent.press(failure);
    expect(screen.getByTestId('add-subject-loading')).toBeOnTheScreen();
    act(() => fake.release('INFO 2302'));
    await waitFor(() => expect(screen.getByTestId('add-subject-failed')).toBeOnTheScreen());
    // Two searches with unchanged values show that the tap asked the site again instead of showing
    // the stored failure.
    expect(fake.searchesOf('INFO 2302')).toEqual(['KICT', 'KICT']);
  });
});
