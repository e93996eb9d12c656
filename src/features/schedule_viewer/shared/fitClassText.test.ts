/*
 * Checks how a class's words are fitted to a box, first with a made-up width for every character,
 * so that each expected size can be worked out by hand, then with Inter's own widths. The table
 * goes through the fallbacks in turn: the full title, a smaller size, the course code, a cut with
 * an ellipsis, and the time or location alone. The last test checks general rules instead of exact
 * results.
 */
import { fitClassText, interWidthEm, type ClassWords, type TextRoom } from './fitClassText';

/** Every character half an em wide, so that a line of `width` px at size s holds width / (s / 2). */
const evenEm = (text: string) => text.length * 0.5;

const time = '08:30 - 09:50';

describe('fitClassText', () => {
  // Sizes go down by 0.5 until the words fit. PROGRAMMING has 11 characters, so 5.5 em: 55 px at
  // size 10 and 52.25 at 9.5 are too wide for 50, but 49.5 at 9 fits. A time alone may go below
  // the floor of 7: its 13 characters need 45.5 px at 7 and 42.25 at 6.5, and fit 40 px only at 6,
  // with 39.
  it.each<[string, ClassWords, TextRoom, Partial<ReturnType<typeof fitClassText>>]>([
    [
      'keeps the asked size when every word fits, breaking only between words',
      { title: 'WEB PROGRAMMING', caption: time, captionIsTime: true },
      { width: 60, height: 50, fontSize: 10 },
      { fontSize: 10, bold: 'WEB\nPROGRAMMING', plain: '\n08:30 -\n09:50', usedCode: false },
    ],
    [
      'shrinks a word too long for its line until it fits whole',
      { title: 'PROGRAMMING', caption: 'E1', captionIsTime: false },
      { width: 50, height: 40, fontSize: 10 },
      { fontSize: 9, bold: 'PROGRAMMING', plain: '\nE1', cut: false },
    ],
    [
      'shows the code when a word of the title would need less than the floor',
      { title: 'INTERNATIONALISATION', code: 'INFO 2302', caption: 'E1', captionIsTime: false },
      { width: 60, height: 40, fontSize: 10 },
      { fontSize: 10, bold: 'INFO 2302', plain: ' E1', usedCode: true, cut: false },
    ],
    [
      'keeps a time range whole beside the code, its dash with its start',
      {
        title: 'INTRODUCTION TO DATABASE SYSTEMS',
        code: 'INFO 2302',
        caption: time,
        captionIsTime: true,
      },
      { width: 60, height: 20, fontSize: 10 },
      { fontSize: 8, bold: 'INFO 2302', plain: '\n08:30 - 09:50', usedCode: true },
    ],
    [
      'ends at a whole word with an ellipsis at the floor when there is no code',
      { title: 'INTRODUCTION TO DATABASE SYSTEMS', caption: 'KICT LR 12', captionIsTime: false },
      { width: 60, height: 25, fontSize: 10 },
      { fontSize: 7, bold: 'INTRODUCTION TO\nDATABASE SYSTEMS…', plain: '', cut: true },
    ],
    [
      'gives the name up to a time that has room for itself only',
      { title: 'WEB PROGRAMMING', code: 'INFO 2302', caption: time, captionIsTime: true },
      { width: 60, height: 10, fontSize: 10 },
      { fontSize: 7, bold: '', plain: '08:30 - 09:50', cut: true },
    ],
    [
      'draws a time below the floor rather than cutting it',
      { title: 'WEB PROGRAMMING', caption: time, captionIsTime: true },
      { width: 40, height: 10, fontSize: 10 },
      { fontSize: 6, bold: '', plain: '08:30 - 09:50' },
    ],
    [
      'shows the location alone when not one word of the name fits',
      { title: 'INTERNATIONALISATION', caption: 'E1', captionIsTime: false },
      { width: 60, height: 40, fontSize: 10 },
      { fontSize: 7, bold: '', plain: 'E1', cut: true },
    ],
    [
      'never draws larger than asked, even below the floor',
      { title: 'AB', caption: 'E1', captionIsTime: false },
      { width: 60, height: 40, fontSize: 5 },
      { fontSize: 5, bold: 'AB', plain: ' E1' },
    ],
    [
      'keeps the first line clear of a badge in the corner',
      { title: 'AB CD EF', caption: 'E1', captionIsTime: false },
      { width: 60, height: 40, fontSize: 10, firstLineInset: 30 },
      { fontSize: 10, bold: 'AB CD\nEF', plain: ' E1', lineCount: 2 },
    ],
  ])('%s', (_, words, room, expected) => {
    // Only the fields a row names are compared, so a row can leave out those it is not about.
    expect(fitClassText(words, room, evenEm)).toMatchObject(expected);
  });

  it("in Inter, breaks a narrow phone lane's titles only between words and fits each line", () => {
    // A 411 px phone with five lanes: 71 px lanes, 55 px inside the padding.
    const room = { width: 55, height: 64, fontSize: 9 };
    for (const title of [
      'WEB PROGRAMMING',
      'INTRODUCTION TO DATABASE SYSTEMS',
      'ISLAMIC WORLDVIEW AND CIVILISATION',
    ]) {
      // No width function is passed, so the default Inter widths, with their margin, are used.
      const fitted = fitClassText(
        { title, code: 'INFO 2302', caption: time, captionIsTime: true },
        room,
      );
      const shown = fitted.usedCode ? 'INFO 2302' : title;
      const lines = `${fitted.bold}${fitted.plain}`.split('\n');
      // Joining the lines with spaces must give back the full name and time, which shows that no
      // word was split, dropped or cut.
      expect(lines.join(' ')).toBe(`${shown} ${time}`);
      // At size 9 a line takes 11.25 px, so a height of 64 holds five lines; a smaller size may
      // allow more.
      expect(lines.length).toBeLessThanOrEqual(Math.floor(room.height / (fitted.fontSize * 1.25)));
      for (const line of lines) {
        // The whole line is counted in the bold face, even where it holds the plain time.
        expect(interWidthEm(line, true) * fitted.fontSize).toBeLessThanOrEqual(room.width);
      }
    }
  });
});
