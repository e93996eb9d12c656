import { JSDOM } from 'jsdom';

import { extractTimetable } from './extractTimetable';

/** Runs the script in a page made of `body`, as the web view does; its value or what it threw. */
function runIn(body: string): unknown {
  const dom = new JSDOM(`<!doctype html><body>${body}</body>`, { runScripts: 'outside-only' });
  // jsdom lays nothing out and so has no innerText; the portal's cells hold plain text, for
  // which the browser's innerText is their textContent.
  Object.defineProperty(dom.window.HTMLElement.prototype, 'innerText', {
    get(this: HTMLElement) {
      return this.textContent;
    },
  });
  return dom.window.eval(extractTimetable);
}

const header = '<tr><th>Code</th><th>Title</th><th>Section</th><th>Day</th></tr>';
const timetable = (rows: string) =>
  `<table class="table table-hover"><tbody>${header}${rows}</tbody></table>`;

describe('extractTimetable', () => {
  it('reads one object per course, from its first row, skipping its other meetings', () => {
    const rows =
      '<tr><td>MCTE 4314</td><td>Robotics</td><td rowspan="3">2</td><td>MON</td></tr>' +
      '<tr><td>MCTE 4314</td><td>Robotics</td><td>WED</td></tr>' +
      '<tr><td>MCTE 4314</td><td>Robotics</td><td>THU</td></tr>' +
      '<tr><td>UNGS 2080</td><td>Ethics</td><td rowspan="1">11</td><td>TUE</td></tr>';

    expect(JSON.parse(runIn(timetable(rows)) as string)).toEqual([
      { courseCode: 'MCTE 4314', section: 2 },
      { courseCode: 'UNGS 2080', section: 11 },
    ]);
  });

  it.each([
    ['a section that is not a number', 'TBA', null],
    ['a section with trailing text', '3 (full)', 3],
  ])('reads %s as %j', (_case, cell, section) => {
    const rows = `<tr><td>CCUB 1061</td><td>Club</td><td rowspan="1">${cell}</td></tr>`;

    expect(JSON.parse(runIn(timetable(rows)) as string)).toEqual([
      { courseCode: 'CCUB 1061', section },
    ]);
  });

  it('gives an empty list for a timetable with only its header', () => {
    expect(runIn(timetable(''))).toBe('[]');
  });

  it('throws when the page has no timetable', () => {
    expect(() => runIn('<form><input name="username"></form>')).toThrow();
  });
});
