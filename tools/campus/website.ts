/**
 * The project's own website (under /site) and its page on the code host (under /code). Plain,
 * self-contained pages: the app links to them and opens them in the browser.
 */
import { escapeHtml } from './html';
import { owner, repository } from './releases';

export const sitePrefix = '/site';
export const codePrefix = '/code';
/**
 * Ends in a slash so that release paths can be appended directly, as in `releases/tag/` plus the
 * tag. Code that compares it with a cleaned path has to cut that slash off first.
 */
export const projectPagePath = `${codePrefix}/${owner}/${repository}/`;

interface SiteContext {
  /**
   * Passed in with each call, so the download page, project page and release page follow whatever
   * tag the caller currently serves.
   */
  releaseTag: string;
}

// prettier-ignore
const changelog: [version: string, notes: string[]][] = [
  ['1.0.0', ['Timetable import from the student portal', 'Final exams with countdown', 'Course search by code across all result pages']],
  ['0.9.0', ['Clash check between registered sections', 'Dark theme follows the system']],
  ['0.8.0', ['First public test build: course offerings by kulliyyah, session and semester']],
];

/** The page for a path under /site or /code, or undefined when there is none. */
export function websitePage(pathname: string, context: SiteContext): string | undefined {
  // Trailing slashes are dropped so that each page needs a single case: "/site/" becomes "/site"
  // and "/site/downloads//" becomes "/site/downloads". A lone "/" is kept as it is and ends in the
  // default branch.
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  // Escaped once here for use inside the markup below. The release case compares the path with the
  // raw tag instead, because HTML escapes have no place in a path comparison.
  const tag = escapeHtml(context.releaseTag);
  switch (path) {
    // Answers both "/site" and "/site/", the second being what the header's first link uses.
    case sitePrefix:
      return sitePage(
        'ZEVU Schedule',
        `<h1>ZEVU Schedule</h1>
<p class="lead">Your class timetable, course offerings and final exams in one app, made by students for students.</p>
<ul>
<li>Search the course offerings of every kulliyyah by session, semester and level.</li>
<li>Build a timetable from the sections you pick and see clashes at once.</li>
<li>Import your registered courses and final exams from the student portal.</li>
</ul>
<p><a class="button" href="${sitePrefix}/downloads">Download version ${tag}</a></p>`,
      );
    case `${sitePrefix}/downloads`:
      return sitePage(
        'Downloads',
        `<h1>Downloads</h1>
<p>The latest release is <strong>${tag}</strong>. Android builds are published on the
<a href="${projectPagePath}">project page</a>; the web version runs in any current browser.</p>
<p>The app checks for a newer release when it starts and tells you when one is out.</p>`,
      );
    // Entries appear in the order of the `changelog` array, so a new version belongs at its top to
    // be shown first. Each version becomes a heading with one list item per note; 0.9.0, for
    // example, gives two items. Versions and notes are inserted as HTML without escaping, so a
    // note containing "<" or "&" has to be written in escaped form.
    case `${sitePrefix}/changelog`:
      return sitePage(
        'Changelog',
        `<h1>Changelog</h1>
${changelog
  .map(
    ([version, notes]) =>
      `<h2>${version}</h2>\n<ul>${notes.map((n) => `<li>${n}</li>`).join('')}</ul>`,
  )
  .join('\n')}`,
      );
    case `${sitePrefix}/feedback`:
      return sitePage(
        'Feedback',
        `<h1>Feedback</h1>
<p>Found a wrong time, a missing course or a bug? Tell us what you saw and on which screen.
Include the course code and section when it is about a listing.</p>
<p>Report problems and ideas on the <a href="${projectPagePath}">project page</a>; we read every one.</p>`,
      );
    // Only the full path has a page; "/site/docs" on its own matches no case and gives undefined.
    case `${sitePrefix}/docs/extract`:
      return sitePage(
        'Importing course codes',
        `<h1>Importing course codes</h1>
<p>Besides signing in to the portal, you can import your courses from a JSON text: a list with
one entry per registered course, giving its code and section number.</p>
<pre>[{"courseCode":"CCRN 3152","section":1}]</pre>
<ul>
<li><code>courseCode</code>: the code as the course offerings write it, letters, a space, digits.</li>
<li><code>section</code>: the section number, a whole number.</li>
</ul>
<p>Paste the text in the app under <em>Import</em>; it looks each course up in the offerings of the chosen session and semester.</p>`,
      );
    // The header links here with a trailing slash, which works only because the path was stripped
    // before the switch.
    case `${sitePrefix}/docs/final-exams`:
      return sitePage(
        'Final exams as JSON',
        `<h1>Final exams as JSON</h1>
<p>Final exams can be imported as a JSON list, one object per exam, with these keys:</p>
<table>
<tr><th>Key</th><th>Meaning</th></tr>
<tr><td><code>courseCode</code></td><td>course code, e.g. "SCSJ 1013"</td></tr>
<tr><td><code>title</code></td><td>course title</td></tr>
<tr><td><code>section</code></td><td>section number</td></tr>
<tr><td><code>date</code></td><td>exam day as dd/MM/yyyy, e.g. "05/06/2026"</td></tr>
<tr><td><code>time</code></td><td>"AM" or "PM"</td></tr>
<tr><td><code>venue</code></td><td>exam hall</td></tr>
<tr><td><code>seat</code></td><td>seat number</td></tr>
</table>
<pre>[{"courseCode":"SCSJ 1013","title":"PROGRAMMING TECHNIQUE I","section":2,
  "date":"05/06/2026","time":"PM","venue":"MAIN HALL","seat":"A17"}]</pre>`,
      );
    // The path has lost its trailing slash by now while the constant still has one, so without the
    // slice this case could never match. Case labels are evaluated when the switch runs, which is
    // what allows computed ones like this.
    case projectPagePath.slice(0, -1):
      return codePage(
        `${owner}/${repository}`,
        `<h1>${owner} / ${repository}</h1>
<p class="lead">ZEVU Schedule: course offerings, timetable and final exams for students.</p>
<p>Latest release: <a href="${projectPagePath}releases/tag/${tag}">${tag}</a></p>
<section id="contributors">
<h2>Contributors</h2>
<ul>
<li>kelvarn: maintainer</li>
<li>Aisha Rahman: timetable import</li>
<li>Lee Wei Ming: course search</li>
<li>Inés Muñoz: translations and accessibility</li>
</ul>
</section>`,
      );
    // The release list and the current release's own page share one answer, since only a single
    // release is known here. A path with any other tag matches neither label and falls through to
    // undefined.
    case `${projectPagePath}releases`:
    case `${projectPagePath}releases/tag/${context.releaseTag}`:
      return codePage(
        `Release ${context.releaseTag}`,
        `<h1>ZEVU Schedule ${tag}</h1>
<p>The latest release. Install the Android package on your phone, or use the web version.</p>
<p><a href="${projectPagePath}">Back to the project</a></p>`,
      );
    // Sits directly under the code prefix rather than under the project's path, so it does not
    // depend on the owner or repository name.
    case `${codePrefix}/docs/rate-limits`:
      return codePage(
        'Rate limits',
        `<h1>Rate limits</h1>
<p>Requests without sign-in are limited per address and hour. When the limit is reached the API
answers 403 until the hour is over.</p>`,
      );
    // Matching is exact and case-sensitive, so "/code" alone or "/site/Downloads" ends here too.
    // Undefined leaves it to the caller to decide how to answer an unknown path.
    default:
      return undefined;
  }
}

/**
 * Shared by both page kinds, which append their own header rules after it. The white link colour
 * in the site header wins over the general link colour because "header a" is the more specific
 * selector. As a constant declared below `websitePage`, it is set only once the module has
 * finished loading, so no page can be built while the module is still being evaluated.
 */
const baseStyle = `body { margin: 0; font: 16px/1.6 system-ui, sans-serif; color: #1f2630; }
main { max-width: 760px; margin: 0 auto; padding: 24px 16px 48px; }
a { color: #0b62a8; }
pre { background: #f2f4f7; padding: 12px; overflow-x: auto; border-radius: 6px; }
table { border-collapse: collapse; } th, td { border: 1px solid #d5dae1; padding: 6px 10px; text-align: left; }
.lead { font-size: 19px; color: #48515c; }`;

/**
 * Wraps a page in the website's look: the green header with its navigation, and the button style
 * used by the download link. The product name is added to the title, so "Downloads" becomes
 * "Downloads · ZEVU Schedule". A new page gets a place in the navigation only when its link is
 * added to the header here.
 */
function sitePage(title: string, main: string): string {
  return htmlDocument(
    `${title} · ZEVU Schedule`,
    `${baseStyle}
header { background: #0e5a43; padding: 14px 16px; }
header a { color: #fff; margin-right: 18px; text-decoration: none; font-weight: 600; }
.button { display: inline-block; background: #0e5a43; color: #fff; padding: 10px 18px; border-radius: 6px; text-decoration: none; }`,
    `<header><nav><a href="${sitePrefix}/">ZEVU Schedule</a><a href="${sitePrefix}/downloads">Downloads</a><a href="${sitePrefix}/changelog">Changelog</a><a href="${sitePrefix}/docs/extract">Import</a><a href="${sitePrefix}/docs/final-exams/">Final exams</a><a href="${sitePrefix}/feedback">Feedback</a></nav></header>`,
    main,
  );
}

/**
 * Uses the title unchanged and a dark header without links, so the way back from a release page
 * has to be part of that page's own content.
 */
function codePage(title: string, main: string): string {
  return htmlDocument(
    title,
    `${baseStyle}
header { background: #24292f; color: #fff; padding: 14px 16px; font-weight: 600; }`,
    '<header>Code host</header>',
    main,
  );
}

/**
 * Puts style, header and main content in as they are, the last two as ready HTML. The template
 * starts with the doctype right after the backtick, because text before it could switch browsers
 * to quirks mode. The charset line matters as well: titles and names contain characters outside
 * ASCII, such as "·" and "ñ".
 */
function htmlDocument(title: string, style: string, header: string, main: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
${style}
</style>
</head>
<body>
${header}
<main>
${main}
</main>
</body>
</html>
`;
}
