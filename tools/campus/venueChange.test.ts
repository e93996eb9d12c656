/*
 * Posts venue changes to a running simulator and checks the HTTP answer, the catalogue in memory
 * and the listing page. The tests share one server and one catalogue object, so a change made
 * through the endpoint is visible in `catalog` directly. The first test's change stays in place
 * for the refusal cases, which compare against a snapshot taken just before their own request.
 */
import { defaultCatalog } from './catalog';
import { startCampus, type CampusServer } from './server';

let campus: CampusServer;
const catalog = defaultCatalog(new Date(2026, 2, 10));
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests take their address from `campus.origin`.
  campus = await startCampus({ port: 0, catalog });
});
afterAll(() => campus.close());

const post = (body: string) => fetch(`${campus.origin}/__campus/venue`, { method: 'POST', body });

const listing = async (code: string) => {
  // The code goes into the query as given, so callers write its space as "+".
  const query = `?action=view&sem=1&ses=2025/2026&ctype=%3C=&kuly=CCAC&view=50&course=${code}`;
  const answer = await fetch(`${campus.origin}/myapps/StudentOnline/schedule1.php${query}`);
  return Buffer.from(await answer.arrayBuffer()).toString('latin1');
};

it('changes the venue of every timed meeting of the section, and the next listing shows it', async () => {
  // The lower-case code still finds "CCUB 1061" because both sides are normalised before
  // comparison.
  const answer = await post(
    '{"code": "ccub 1061", "sect": 1, "venue": "NEW HALL", "session": "2025/2026", "semester": 1}',
  );
  expect(answer.status).toBe(200);
  // Counts sections, not meeting rows: two rows change here, yet the answer is 1.
  expect(await answer.json()).toEqual({ changed: 1 });

  const sections = catalog.listings.flatMap((l) =>
    l.sections
      .filter((s) => s.code === 'CCUB 1061' && s.sect === 1)
      .map((s) => ({ term: `${l.session} ${l.semester}`, venues: s.meetings.map((m) => m.venue) })),
  );
  // The lecturer-only row has no time, so it gets no venue; other terms keep theirs.
  expect(sections.find((s) => s.term === '2025/2026 1')?.venues).toEqual([
    'NEW HALL',
    'NEW HALL',
    '',
  ]);
  expect(sections.filter((s) => s.venues.includes('NEW HALL'))).toHaveLength(1);
  expect(await listing('CCUB+1061')).toContain('NEW HALL');
});

// Malformed JSON, missing or unknown fields and wrong types give 400; a well-formed change that
// matches no section gives 404.
it.each([
  ['{"code": "CCUB 1061", "sect": 1}', 400],
  ['{"code": "CCUB 1061", "sect": "1", "venue": "X"}', 400],
  ['{"code": "CCUB 1061", "sect": 1, "venue": "X", "room": 2}', 400],
  ['{', 400],
  ['{"code": "NONE 0000", "sect": 1, "venue": "X"}', 404],
])('refuses %s with %d and changes nothing', async (body, status) => {
  const before = JSON.stringify(catalog);
  expect((await post(body)).status).toBe(status);
  expect(JSON.stringify(catalog)).toBe(before);
});
