/**
 * The student portal: a sign-in form that accepts anyone, and the student's timetable and
 * final-exam pages. The app reads both tables, so their row and cell layout is fixed:
 * timetable cells 0–2 span a course's meeting rows, exam rows have seven plain cells.
 */
import { findSection, noFinal, type Catalog, type Meeting } from './catalog';
import { escapeHtml } from './html';

export const loginPath = '/portal/login';
/**
 * Also the fallback of safeNext, so a sign-in whose target is turned down ends here.
 */
export const schedulePath = '/MyAcademic/schedule';
export const finalExamPath = '/MyAcademic/final-exam';
/**
 * The cookie that is set and the check in isSignedIn both build on this name; a new name signs out
 * browsers that hold the old one.
 */
export const portalCookie = 'campus_portal';

/** The cookie only says "signed in"; it holds no name and no password. */
export const signedInCookie = `${portalCookie}=1; Path=/; HttpOnly; SameSite=Lax`;

/**
 * Compares whole trimmed name=value pairs instead of searching the header: "a=b; campus_portal=1"
 * passes, while "campus_portal=10" and "xcampus_portal=1" do not. A missing header counts as not
 * signed in.
 */
export function isSignedIn(cookieHeader: string | undefined): boolean {
  return (cookieHeader ?? '').split(';').some((part) => part.trim() === `${portalCookie}=1`);
}

/**
 * Only a path on this origin: a "next" elsewhere would make the form an open redirect.
 * Printable ASCII without backslashes, since browsers read "/\host" and "/\t/host" as "//host".
 */
export function safeNext(next: string | null | undefined): string {
  // The lookahead refuses a second slash. The character class runs from "!" to "~" with the
  // backslash left out, so spaces, tabs and non-ASCII text fail too. "/MyAcademic/final-exam?x=1"
  // and a bare "/" pass; null, empty text and "//host" give schedulePath.
  return next && /^\/(?!\/)[\x21-\x5b\x5d-\x7e]*$/.test(next) ? next : schedulePath;
}

/**
 * The hidden field carries the target through the POST. The pattern in safeNext lets quotes and
 * ampersands through, so the value still needs escapeHtml inside the attribute.
 */
export function loginPage(next: string): string {
  return portalPage(
    'Sign in',
    `<form class="card signin" method="post" action="${loginPath}">
  <h1>Sign in to MyAcademic</h1>
  <input type="hidden" name="next" value="${escapeHtml(safeNext(next))}">
  <label>Matric number or staff ID<input name="name" autocomplete="username" required></label>
  <label>Password<input name="password" type="password" autocomplete="current-password" required></label>
  <button type="submit">Sign in</button>
</form>`,
  );
}

/**
 * One scheduled course becomes one table row per meeting, hence flatMap. A course with three
 * meetings gives a first row of six cells and then two rows of three.
 */
export function schedulePage(catalog: Catalog): string {
  const { student } = catalog;
  const rows = student.schedule.flatMap(({ code, section }) => {
    // The assertion rests on a rule for the catalogue: a scheduled course must exist as a section
    // in the student's own session and semester. If the lookup finds nothing, the next line throws
    // and no page is built.
    const found = findSection(catalog, student.session, student.semester, code, section)!;
    // Rows without a day only add a lecturer on the course site; a timetable has no use for them.
    const meetings: Pick<Meeting, 'day' | 'time' | 'venue'>[] = found.meetings.filter(
      (m) => m.day.trim() !== '',
    );
    // Without this placeholder a course with no day would map to no rows and vanish from the
    // timetable. The push goes into the new array that filter made, so the catalogue's own
    // meetings stay as they are.
    if (meetings.length === 0) meetings.push({ day: 'TBA', time: 'TBA', venue: '-' });
    const span = `rowspan="${meetings.length}"`;
    return meetings.map((m, i) => {
      const meetingCells = `<td>${escapeHtml(m.day)}</td><td>${escapeHtml(m.time)}</td><td>${escapeHtml(m.venue)}</td>`;
      // The first row's three rowspan cells already cover these columns. Repeating them here would
      // push day, time and venue three columns to the right.
      if (i > 0) return `<tr>${meetingCells}</tr>`;
      return `<tr><td ${span}>${escapeHtml(code)}</td><td ${span}>${escapeHtml(found.title)}</td><td ${span}>${section}</td>${meetingCells}</tr>`;
    });
  });
  return portalPage(
    'Class schedule',
    `${studentBanner(catalog, 'Class schedule')}
<table class="table table-hover">
<thead><tr><th>Course</th><th>Title</th><th>Section</th><th>Day</th><th>Time</th><th>Venue</th></tr></thead>
<tbody>
${rows.join('\n')}
</tbody>
</table>`,
  );
}

export function finalExamPage(catalog: Catalog): string {
  const { student } = catalog;
  const rows = student.finalExams.map((exam) => {
    // An exam entry has no title of its own, so it is taken from the matching section. As in
    // schedulePage, that section has to exist for the student's session and semester.
    const found = findSection(catalog, student.session, student.semester, exam.code, exam.section)!;
    const cells = [
      exam.code,
      found.title,
      String(exam.section),
      exam.date,
      exam.time,
      exam.venue,
      exam.seat,
    ];
    return `<tr>${cells.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`;
  });
  return portalPage(
    'Final examination',
    `${studentBanner(catalog, 'Final examination timetable')}
<table class="table table-hover">
<thead><tr><th>Course</th><th>Title</th><th>Section</th><th>Date</th><th>Time</th><th>Venue</th><th>Seat</th></tr></thead>
<tbody>
${rows.join('\n')}
</tbody>
</table>
<p class="note">"${noFinal}" marks a course assessed without a final examination.</p>`,
  );
}

/**
 * The heading goes into the page unescaped, so callers pass fixed text. Without a matric number
 * its separator is dropped as well, which avoids two dots in a row.
 */
function studentBanner(catalog: Catalog, heading: string): string {
  const { student } = catalog;
  return `<h1>${heading}</h1>
<p class="student">${escapeHtml(student.name)}${student.matric ? ` &middot; ${escapeHtml(student.matric)}` : ''} &middot; Session ${escapeHtml(student.session)}, semester ${student.semester}</p>`;
}

/**
 * Both arguments are inserted as they stand, because main is markup that escaping would turn into
 * visible tags. Callers therefore escape catalogue and request values before they get here.
 */
function portalPage(title: string, main: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · MyAcademic</title>
<style>
body { margin: 0; font: 15px/1.5 system-ui, sans-serif; color: #1d2733; background: #f3f5f8; }
header { background: #173b5e; color: #fff; padding: 12px 20px; display: flex; gap: 24px; align-items: center; flex-wrap: wrap; }
header strong { font-size: 18px; }
nav a { color: #cfe0f2; margin-right: 16px; text-decoration: none; }
nav a:hover { color: #fff; }
main { max-width: 960px; margin: 24px auto; padding: 0 16px; }
h1 { font-size: 22px; margin: 0 0 4px; }
.student, .note { color: #5a6675; }
.table { width: 100%; border-collapse: collapse; background: #fff; margin-top: 16px; }
.table th, .table td { border-bottom: 1px solid #dde3ea; padding: 8px 10px; text-align: left; vertical-align: top; }
.table th { background: #e9eef4; }
.table-hover tbody tr:hover { background: #f5f9ff; }
.card { background: #fff; border-radius: 8px; box-shadow: 0 1px 4px rgba(0,0,0,.12); padding: 24px; }
.signin { max-width: 360px; margin: 40px auto; display: grid; gap: 14px; }
.signin label { display: grid; gap: 4px; font-weight: 600; }
.signin input { font: inherit; padding: 8px; border: 1px solid #b8c2cc; border-radius: 4px; font-weight: normal; }
.signin button { font: inherit; padding: 10px; border: 0; border-radius: 4px; background: #173b5e; color: #fff; cursor: pointer; }
</style>
</head>
<body>
<header><strong>MyAcademic</strong>
<nav><a href="${schedulePath}">Class schedule</a><a href="${finalExamPath}">Final examination</a></nav></header>
<main>
${main}
</main>
</body>
</html>
`;
}
