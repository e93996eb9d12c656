/*
 * Checks when a notice ends and when it stays, by showing one through `MySnackbar`, firing an
 * event and looking at the rendered host. The notices live in the module, outside React state, so
 * calls that change what is shown are wrapped in `act`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { followPages, MySnackbar, MySnackbarHost, screenChanged } from './MySnackbar';

let page = 'maker';

beforeEach(() => {
  page = 'maker';
  // The function is read at each notice and screen change, so a test moves to another page just by
  // assigning `page`.
  followPages(() => page);
  render(
    <PaperProvider>
      <MySnackbarHost />
    </PaperProvider>,
  );
});

const showing = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();
const gone = () => expect(screen.queryAllByTestId(/^snackbar-/)).toHaveLength(0);

describe('a notice', () => {
  // The last column says whether the notice stays. A step within the page ends it although the
  // page is the same: its stamp `maker#0` no longer equals `maker#1`.
  it.each([
    ['the field it was about succeeds', () => MySnackbar.fieldSucceeded('course-add'), false],
    ['another field succeeds', () => MySnackbar.fieldSucceeded('section'), true],
    ['its page is still the one shown', () => screenChanged(), true],
    [
      'another page shows',
      () => {
        page = 'validator';
        screenChanged();
      },
      false,
    ],
    ['a tab or step of its page shows', () => screenChanged({ inPage: true }), false],
  ])('ends when %s: %p', (_case, then, stays) => {
    act(() => MySnackbar.showError("Can't add. Course code is empty", { field: 'course-add' }));
    showing("Can't add. Course code is empty");
    act(then);
    if (stays) showing("Can't add. Course code is empty");
    else gone();
  });

  it('shown on the page just opened stays when the frame learns of that page', () => {
    // The stack has the new page as its own before the frame is told of the change.
    page = 'exams';
    act(() => MySnackbar.showWarn('No upcoming exams found'));
    act(() => screenChanged());
    showing('No upcoming exams found');
  });

  it('without a field stays while a field succeeds', () => {
    act(() => MySnackbar.showSuccess('Added 3 subjects'));
    // The notice's field is undefined, which does not match 'course-add'.
    act(() => MySnackbar.fieldSucceeded('course-add'));
    showing('Added 3 subjects');
  });
});
