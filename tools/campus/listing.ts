/**
 * The course-offerings listing, written the way the old site writes it: no tbody tags,
 * unclosed cells and rows, upper-case tags, bgcolor and font. Browsers and parsers build the
 * implied tbodies; the header table comes first, so the listing is the second tbody. The
 * page links sit directly in the page bar's first cell, where readers count them.
 */
import type { Catalog, Grade, Listing, Meeting, Section } from './catalog';
import { escapeHtml } from './html';

export const listingPath = '/myapps/StudentOnline/schedule1.php';
export const sectionsPerPage = 50;

export interface ListingQuery {
  kulliyyah: string;
  session: string;
  semester: string;
  /** undefined when ctype is neither "<…" (undergraduate) nor ">…" (postgraduate). */
  grade: Grade | undefined;
  page: number;
  /** Normalised course code, or "" for the whole kulliyyah. */
  course: string;
}

/** Upper case, single spaces: "scsj  1013" and "SCSJ 1013" name the same course. */
export function normaliseCode(code: string): string {
  return code.trim().replace(/\s+/g, ' ').toUpperCase();
}

/** URLSearchParams already turns "+" into a space and undoes the percent-encoding. */
export function readListingQuery(params: URLSearchParams): ListingQuery {
  const ctype = params.get('ctype') ?? '';
  const view = Number(params.get('view') ?? sectionsPerPage);
  return {
    kulliyyah: params.get('kuly') ?? '',
    session: params.get('ses') ?? '',
    semester: params.get('sem') ?? '',
    grade: ctype.startsWith('<') ? 'ug' : ctype.startsWith('>') ? 'pg' : undefined,
    page: Number.isFinite(view) && view > 0 ? Math.ceil(view / sectionsPerPage) : 1,
    course: normaliseCode(params.get('course') ?? ''),
  };
}

/** Listings by kulliyyah, session, semester and grade, built once per catalogue. */
export type ListingIndex = Map<string, Listing>;

const keyOf = (kulliyyah: string, session: string, semester: string, grade: Grade) =>
  `${kulliyyah}|${session}|${semester}|${grade}`;

export function indexListings(catalog: Catalog): ListingIndex {
  return new Map(
    catalog.listings.map((l) => [keyOf(l.kulliyyah, l.session, String(l.semester), l.grade), l]),
  );
}

export function renderListing(
  index: ListingIndex,
  params: URLSearchParams,
  repeatLastPage: boolean,
): string {
  const query = readListingQuery(params);
  const listing = query.grade
    ? index.get(keyOf(query.kulliyyah, query.session, query.semester, query.grade))
    : undefined;
  const all = (listing?.sections ?? []).filter(
    (s) => query.course === '' || normaliseCode(s.code) === query.course,
  );
  const pages = Math.ceil(all.length / sectionsPerPage);
  const page = query.page > pages && repeatLastPage ? pages : query.page;
  const shown = all.slice((page - 1) * sectionsPerPage, page * sectionsPerPage);

  const links = Array.from({ length: pages }, (_, i) => {
    const target = new URLSearchParams(params);
    target.set('view', String((i + 1) * sectionsPerPage));
    const label = i + 1 === page ? `<B>${i + 1}</B>` : String(i + 1);
    return `<a href="schedule1.php?${escapeHtml(target.toString())}">${label}</a>`;
  });
  const level = query.grade === 'pg' ? 'Postgraduate' : 'Undergraduate';

  return `<HTML>
<HEAD>
<TITLE>Course Offerings</TITLE>
<META http-equiv="Content-Type" content="text/html; charset=iso-8859-1">
</HEAD>
<BODY bgcolor="#FFFFFF" leftmargin=0 topmargin=0>
<TABLE width="100%" border=0 cellspacing=0 cellpadding=4>
<TR bgcolor="#1F3A5F"><TD><FONT face="Arial" color="#FFFFFF" size=4><B>Student Online</B></FONT>
<TD align=right><FONT face="Arial" color="#FFFFFF" size=2>Course Offerings &middot; Session ${escapeHtml(query.session)} Semester ${escapeHtml(query.semester)}</FONT>
<TR bgcolor="#E8EEF5"><TD colspan=2><FONT face="Arial" size=2>Kulliyyah: <B>${escapeHtml(query.kulliyyah)}</B> &nbsp; Level: ${level}</FONT>
</TABLE>
<BR>
<TABLE width="100%" border=1 cellspacing=0 cellpadding=3 bordercolor="#999999">
<TR><TD colspan=5>Page: ${links.join(' ')}
<TR bgcolor="#DDDDDD"><TD><B>Course</B><TD><B>Sect</B><TD><B>Title</B><TD><B>Chr</B><TD><B>Day/Time/Venue/Lecturer</B>
${shown.map(sectionRow).join('\n')}
<TR><TD colspan=5 align=right><FONT face="Arial" size=2>Total: ${all.length} sections</FONT>
</TABLE>
</BODY>
</HTML>
`;
}

function sectionRow(section: Section): string {
  const cells = [section.code, String(section.sect), section.title, section.chr].map(escapeHtml);
  return `<tr><td>${cells.join('<td>')}<td><table width="100%" border=0 cellspacing=0>${section.meetings.map(meetingRow).join('')}</table>`;
}

function meetingRow(meeting: Meeting): string {
  const cells = [meeting.day, meeting.time, meeting.venue, meeting.lecturer].map(escapeHtml);
  return `<tr><td width="15%">${cells[0]}<td width="25%">${cells[1]}<td width="25%">${cells[2]}<td>${cells[3]}</tr>`;
}
