/**
 * A course-offerings site for component tests, behind the HTTP facility: it lists the given
 * sections by kulliyyah, notes every request, and can hold the answers for a course until
 * released, so a test sees a search while it is still running.
 */
import { MyHttpOverrides, type HttpClient } from '@/platform/http';

import { legacyPage, sectionRow } from '../fixtures/listing/legacyPage';

export interface FakeSection {
  kulliyyah: string;
  code: string;
  sect: number;
  title: string;
  lecturers: string[];
  /** Day codes and time as the site writes them; by default each course meets at a time of its own. */
  meeting?: readonly [days: string, time: string];
}

/** Times that never overlap, handed to the courses in the order they are first listed. */
const ownTimes: readonly (readonly [string, string])[] = [
  ['M-W', '8.30 - 9.50 AM'],
  ['T-TH', '8.30 - 9.50 AM'],
  ['M-W', '10.00 - 11.20 AM'],
  ['T-TH', '10.00 - 11.20 AM'],
  ['M-W', '2.00 - 3.20 PM'],
  ['T-TH', '2.00 - 3.20 PM'],
  ['M-W', '3.30 - 4.50 PM'],
  ['T-TH', '3.30 - 4.50 PM'],
];

export interface SiteRequest {
  semester: string;
  session: string;
  kulliyyah: string;
  course: string;
  page: number;
}

const queryValue = (url: string, key: string) =>
  decodeURIComponent((new RegExp(`[?&]${key}=([^&]*)`).exec(url)?.[1] ?? '').replace(/\+/g, ' '));

/** One listing page holds every matching section; later pages are empty. */
function pageFor(sections: readonly FakeSection[], request: SiteRequest): string {
  const codes = [...new Set(sections.map((s) => s.code))];
  const rows = sections
    .filter((s) => s.kulliyyah === request.kulliyyah && s.code === request.course)
    .filter(() => request.page === 1)
    .map((s) =>
      sectionRow({
        code: s.code,
        sect: String(s.sect),
        title: s.title,
        chr: '3',
        meetings: s.lecturers.map((lecturer, i) => {
          const [days, time] = s.meeting ?? ownTimes[codes.indexOf(s.code) % ownTimes.length];
          return i === 0 ? [days, time, 'LT 1', lecturer] : ['', '', '', lecturer];
        }),
      }),
    );
  return legacyPage(rows, 1);
}

export function fakeCourseSite(sections: readonly FakeSection[]) {
  const requests: SiteRequest[] = [];
  const held = new Map<string, { gate: Promise<void>; open: () => void }>();

  const client: HttpClient = {
    async get({ url }) {
      const request = {
        semester: queryValue(url, 'sem'),
        session: queryValue(url, 'ses'),
        kulliyyah: queryValue(url, 'kuly'),
        course: queryValue(url, 'course'),
        page: Number(queryValue(url, 'view')) / 50,
      };
      requests.push(request);
      await held.get(request.course)?.gate;
      const html = pageFor(sections, request);
      return {
        status: 200,
        headers: { 'content-type': 'text/html; charset=ISO-8859-1' },
        body: Uint8Array.from(html, (char) => char.charCodeAt(0)),
      };
    },
  };
  MyHttpOverrides.install(() => client);

  return {
    requests,
    /** Kulliyyahs asked for this course, in order, one per search (first pages only). */
    searchesOf: (course: string) =>
      requests.filter((r) => r.course === course && r.page === 1).map((r) => r.kulliyyah),
    hold(course: string): void {
      let open = () => {};
      const gate = new Promise<void>((resolve) => (open = resolve));
      held.set(course, { gate, open });
    },
    release(course: string): void {
      held.get(course)?.open();
      held.delete(course);
    },
  };
}
