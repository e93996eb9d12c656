/*
 * Checks the web addresses in both directions: a path is turned into a stack of pages, and a stack
 * back into a path. Both go through the app's own `linking` object, so its page table and its
 * overrides are tested together with the library's parsing.
 */
import { linking } from './navigation';

const { getStateFromPath, getPathFromState, config } = linking;
const fromPath = (path: string) => getStateFromPath!(path, config);
/**
 * Gives undefined, not an empty list, when the path yields no state; the table's undefined rows
 * rely on that.
 */
const names = (path: string) => fromPath(path)?.routes.map((route) => route.name);

describe('web addresses', () => {
  it.each([
    ['/', ['MyBody']],
    ['/settings', ['MyBody', 'SettingsPage']],
    ['/create', ['MyBody', 'ScheduleMakerEntry']],
    // Pages that live on what their opener handed them open home after a reload.
    ['/timetable', undefined],
    ['/add-subject', undefined],
    ['/portal-import', undefined],
    // An address that names no page opens home as well.
    ['/no-such-page', undefined],
  ])('%s opens %j', (path, stack) => {
    expect(names(path)).toEqual(stack);
  });

  it('keeps a saved schedule’s id as a number', () => {
    // Index 1, as home is put beneath the page. A partial match, because the params also carry
    // `fromAddress`.
    expect(fromPath('/saved/3')?.routes[1]).toMatchObject({
      name: 'SavedScheduleLayout',
      params: { savedId: 3 },
    });
  });

  it('leaves out of the address what a page was handed', () => {
    // Params left in would be appended to the address as a query string.
    const state = {
      index: 2,
      routes: [
        { name: 'MyBody' },
        { name: 'ScheduleMakerEntry' },
        {
          name: 'ScheduleLayout',
          params: { name: 'KICT 1 2026/2027', subjects: [{ code: 'X' }], resultKey: 'result-1' },
        },
      ],
    };
    expect(getPathFromState!(state, config)).toBe('/timetable');
    // `savedId` stays because the page's path names it.
    const saved = {
      index: 1,
      routes: [{ name: 'MyBody' }, { name: 'SavedScheduleLayout', params: { savedId: 7 } }],
    };
    expect(getPathFromState!(saved, config)).toBe('/saved/7');
  });
});
