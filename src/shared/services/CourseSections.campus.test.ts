/** Every section of a course, read against the campus simulator over loopback HTTP. */
import { setHostsForTesting } from '@/config';
import { Selvarin } from '@/course_site/Selvarin';
import { AcademicSession } from '@/shared/utils/AcademicSession';

import { CourseSections } from './CourseSections';
import { defaultCatalog } from '../../../tools/campus/catalog';
import { startCampus, type CampusServer } from '../../../tools/campus/server';

// The simulator's sessions follow the day it is started on; its listings are set by session.
const today = new Date(2026, 2, 10);
/**
 * The same date sets the catalogue and this session, so the term asked for below is one the
 * simulator lists. The first element of the answer is skipped.
 */
const [, session] = AcademicSession.session(today);
let campus: CampusServer;
/**
 * The log callback reads this variable at each call, so assigning a new array restarts the count
 * without touching the simulator.
 */
let requested: string[] = [];

beforeAll(async () => {
  campus = await startCampus({
    port: 0,
    catalog: defaultCatalog(today),
    log: (line) => requested.push(line),
  });
  // Port 0 leaves the choice of a free port to the system, so the hosts are known only once the
  // simulator has started.
  setHostsForTesting({ ...campus.hosts });
});

afterAll(async () => {
  setHostsForTesting(undefined);
  await campus.close();
});

const listingRequests = () => requested.filter((line) => line.includes('schedule1.php')).length;

describe('CourseSections', () => {
  it('reads every page of a course once, each section once, and keeps them for the run', async () => {
    const sections = new CourseSections();
    const selvarin = new Selvarin(1, session);
    requested = [];
    const endRun = sections.beginRun();
    const all = await sections.sectionsOf(selvarin, 'KICT', 'SCSJ 1013');
    expect(all).toHaveLength(64);
    expect(new Set(all.map((s) => s.sect)).size).toBe(64);
    expect(all.every((s) => s.code === 'SCSJ 1013')).toBe(true);
    // The 64 sections span two listing pages, so one full read costs two requests.
    expect(listingRequests()).toBe(2);

    await sections.sectionsOf(selvarin, 'KICT', 'SCSJ 1013');
    expect(listingRequests()).toBe(2);
    endRun();
    // Outside a run, every read asks the site.
    await sections.sectionsOf(selvarin, 'KICT', 'SCSJ 1013');
    await sections.sectionsOf(selvarin, 'KICT', 'SCSJ 1013');
    // Two requests from the run plus two for each of the two later reads make six.
    expect(listingRequests()).toBe(6);
  });

  it('asks the site again after a failed read', async () => {
    const sections = new CourseSections();
    // The run stays open on purpose: outside a run the second read would ask again anyway and
    // prove nothing about dropping a failed one.
    sections.beginRun();
    const selvarin = new Selvarin(1, session);
    campus.switches.failPaths = ['/myapps'];
    await expect(sections.sectionsOf(selvarin, 'KICT', 'SCSJ 1013')).rejects.toThrow();
    campus.switches.failPaths = [];
    await expect(sections.sectionsOf(selvarin, 'KICT', 'SCSJ 1013')).resolves.toHaveLength(64);
  });
});
