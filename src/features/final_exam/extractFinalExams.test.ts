import { JSDOM } from 'jsdom';

import { FinalExam } from '@/stored_models/FinalExam';

import { extractFinalExams } from './extractFinalExams';
import { defaultCatalog } from '../../../tools/campus/catalog';
import { finalExamPage } from '../../../tools/campus/portal';

/** Runs the script in the page, as the web view does; its value or what it threw. */
function runIn(html: string): unknown {
  // With outside-only the window gets an eval of its own, while scripts contained in the page do
  // not run.
  const dom = new JSDOM(html, { runScripts: 'outside-only' });
  // jsdom lays nothing out and so has no innerText; the portal's cells hold plain text, for
  // which the browser's innerText is their textContent.
  Object.defineProperty(dom.window.HTMLElement.prototype, 'innerText', {
    get(this: HTMLElement) {
      return this.textContent;
    },
  });
  // The value of eval is that of the script's last expression, the JSON text. An exception passes
  // through to the caller, which the last test relies on.
  return dom.window.eval(extractFinalExams);
}

/**
 * The class attribute has to carry both names, since the script looks the table up by them.
 */
const table = (rows: string) =>
  `<!doctype html><body><table class="table table-hover"><tbody>${rows}</tbody></table></body>`;
const row = (...cells: string[]) => `<tr>${cells.map((c) => `<td>${c}</td>`).join('')}</tr>`;

describe('extractFinalExams', () => {
  it("reads the simulated portal's exams in table order, leaving out the courses without a final", () => {
    // Its exams are dated from the day it is made for.
    const catalog = defaultCatalog(new Date(2026, 2, 10));
    const read = JSON.parse(runIn(finalExamPage(catalog)) as string) as Record<string, unknown>[];

    const dated = catalog.student.finalExams.filter((exam) => exam.date !== 'No final');
    expect(read).toHaveLength(dated.length);
    expect(read.map((exam) => Object.keys(exam))).toEqual(
      dated.map(() => ['courseCode', 'title', 'section', 'date', 'time', 'venue', 'seat']),
    );
    expect(read.map(({ courseCode, date, seat }) => ({ courseCode, date, seat }))).toEqual(
      dated.map((exam) => ({ courseCode: exam.code, date: exam.date, seat: Number(exam.seat) })),
    );
    // And what it reads converts whole.
    expect(FinalExam.fromList(read)).toHaveLength(dated.length);
  });

  it('skips row 0 even when it holds an exam, and reads unreadable numbers as null', () => {
    // The first row is dropped for its position alone. parseInt reads leading digits, so "2
    // (full)" gives 2, while "A17" and "TBA" give NaN and so null. A date of "TBA" is not "No
    // final", so that row stays.
    const rows =
      row('FIRS 1000', 'First', '1', '06/01/2025', 'AM', 'Hall', '3') +
      row('MCTE 4314', 'Robotics', '2 (full)', '07/01/2025', 'PM', 'Main, Hall', 'A17') +
      row('CCUB 1061', 'Club', '1', 'No final', '', '', '') +
      row('UNGS 2080', 'Ethics', 'TBA', 'TBA', 'AM', 'Hall 2', '12');

    expect(JSON.parse(runIn(table(rows)) as string)).toEqual([
      {
        courseCode: 'MCTE 4314',
        title: 'Robotics',
        section: 2,
        date: '07/01/2025',
        time: 'PM',
        venue: 'Main, Hall',
        seat: null,
      },
      {
        courseCode: 'UNGS 2080',
        title: 'Ethics',
        section: null,
        date: 'TBA',
        time: 'AM',
        venue: 'Hall 2',
        seat: 12,
      },
    ]);
  });

  // The lookup yields undefined, and calling getElementsByTagName on it throws.
  it('throws on a page without the exam table, such as the sign-in page', () => {
    expect(() => runIn('<!doctype html><form><input name="name"></form>')).toThrow();
  });
});
