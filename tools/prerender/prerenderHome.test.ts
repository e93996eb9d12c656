/*
 * Draws home once, puts it into a small exported page, and opens that page in jsdom under
 * different addresses, widths, colour schemes and stored hints. What the inlined first script
 * leaves in the root is then compared with what a visitor should see. The drawn page is shared by
 * the tests, but each visit parses it into a DOM of its own, so clicks and changes stay within one
 * test.
 */
import { JSDOM } from 'jsdom';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { hintKey } from '@/features/home/listHint';

import type { RenderedHome } from './homeEntry';
import { renderHome, widestDrawn, withPrerenderedHome } from './prerenderHome';

const projectRoot = path.resolve(__dirname, '../..');
const firstFrame = readFileSync(path.join(__dirname, 'firstFrame.js'), 'utf8');

/** An index.html of the shape the bundler writes. */
const exported = `<!DOCTYPE html><html><head><title>ZEVU Schedule</title></head><body>
<div id="root"></div>
<script src="/_expo/static/js/web/index-c27a38637c73df2ec83a60bf6be23487.js" defer></script>
</body></html>`;

let home: RenderedHome;
let page: string;

// The drawing is slow, so it is done once for the whole suite and given a minute instead of Jest's
// default five seconds.
beforeAll(async () => {
  home = await renderHome(projectRoot);
  page = withPrerenderedHome(exported, home, firstFrame);
}, 60000);

/**
 * Left out, the fields mean a first visit to home in a narrow, light window. `hint` is the raw
 * stored string, so broken JSON can be tried too.
 */
interface Visit {
  path?: string;
  width?: number;
  dark?: boolean;
  hint?: string;
}

/** The page as a browser shows it once its first script has run, the app's not at all. */
function visit({ path: at = '/', width = 412, dark = false, hint }: Visit = {}): JSDOM {
  // Inline scripts run during parsing, but jsdom fetches no external script without its
  // `resources` option, so the bundle never starts. The URL sets the pathname the script reads and
  // gives the page an origin, which localStorage needs.
  return new JSDOM(page, {
    url: `http://127.0.0.1${at}`,
    runScripts: 'dangerously',
    // The first script reads the width, the scheme and the hint while the page is parsed, so
    // setting them after the constructor would be too late. jsdom has no matchMedia of its own.
    beforeParse(window) {
      Object.defineProperty(window, 'innerWidth', { value: width });
      window.matchMedia = ((query: string) => ({
        matches: dark && query.includes('dark'),
      })) as unknown as typeof window.matchMedia;
      if (hint !== undefined) window.localStorage.setItem(hintKey, hint);
    },
  });
}

const texts = (dom: JSDOM, selector: string) =>
  [...dom.window.document.querySelectorAll(selector)].map((element) => element.textContent);
const emptyText = 'Your saved schedule will appear here';
const bodyText = (dom: JSDOM) => dom.window.document.getElementById('root')!.textContent ?? '';

describe('the built page draws home before any script of the app', () => {
  it('holds the home screen, its bar and its button, in the root with its style sheet', () => {
    const dom = visit();
    const root = dom.window.document.getElementById('root')!;
    expect(root.getAttribute('data-prerendered')).toBe('home');
    for (const text of ['ZEVU Schedule', emptyText, 'Create', 'Course Browser', 'Final Exam']) {
      expect(root.textContent).toContain(text);
    }
    // The icons are drawn as paths, as the app draws them on the web.
    expect(root.querySelector('[data-testid="menu-button"] svg path')).not.toBeNull();
    const sheet = dom.window.document.head.querySelector('style#react-native-stylesheet');
    // A class taken from the markup must have its rule in the head's sheet, or home would show
    // unstyled until the app starts.
    const firstClass = root.querySelector('[class]')!.className.split(' ').at(-1)!;
    expect(sheet?.textContent).toContain(`.${firstClass}{`);
  });

  it.each<[string, string | undefined]>([
    ['no hint yet', undefined],
    ['a store known to be empty', '[]'],
    ['a hint that is no JSON', '{"title'],
    ['a hint that is no list', '{"title":"A","lastModified":1}'],
    ['cards without a title or date', '[{"title":3,"lastModified":1},{"title":"B"}]'],
  ])('tells a student with %s that their schedules will appear', (_, hint) => {
    // Broken JSON is caught, a non-list gives no cards, and both cards of the last case are
    // filtered out: one title is a number, the other card has no date.
    const dom = visit({ hint });
    expect(texts(dom, '[data-testid="schedule-list-empty"]')).toEqual([emptyText]);
    expect(texts(dom, '[data-testid="schedule-card-hint"]')).toEqual([]);
  });

  it('draws the cards as last seen, their titles as text, in place of the empty text', () => {
    // Noon: the same day in any zone the test runs in.
    const hint = [
      { title: '<img src=x onerror="window.ran=1">Sem 1', lastModified: Date.UTC(2026, 10, 3, 12) },
      { title: 'Modified on 15 Jan 2000', lastModified: Date.UTC(2025, 0, 9, 12) },
    ];
    // Months count from 0 in Date.UTC, so 10 is November and the day is padded to `03`. The second
    // title looks like a date line: the script must find both the title and date elements before
    // writing either, or it could take the new title for the date.
    const dom = visit({ hint: JSON.stringify(hint) });
    expect(
      texts(dom, '[data-testid="schedule-list-hint"] [data-testid="schedule-card-hint"]'),
    ).toEqual([
      '<img src=x onerror="window.ran=1">Sem 1Modified on 03 Nov 2026',
      'Modified on 15 Jan 2000Modified on 09 Jan 2025',
    ]);
    expect(dom.window.document.querySelector('#root img')).toBeNull();
    expect(bodyText(dom)).not.toContain(emptyText);
    // The rest of home stays as drawn.
    expect(bodyText(dom)).toContain('Create');
  });

  it.each<[string, Visit]>([
    ['another page', { path: '/saved/3' }],
    ['a window that lays home out with a rail', { width: widestDrawn() + 1 }],
    ['a dark system scheme', { dark: true }],
  ])('leaves the root empty for the app to draw on %s', (_, where) => {
    // The hint is a valid one, so an empty root shows that the script gave up before drawing any
    // card.
    const dom = visit({ ...where, hint: '[{"title":"A","lastModified":1}]' });
    const root = dom.window.document.getElementById('root')!;
    expect(root.childNodes.length).toBe(0);
    expect(root.hasAttribute('data-prerendered')).toBe(false);
  });

  // The script drops home only above the limit, so the limit itself still counts as narrow.
  it('keeps home at the widest window that lays it out with the bottom bar', () => {
    const dom = visit({ width: widestDrawn() });
    expect(bodyText(dom)).toContain('Create');
  });

  it('notes the control pressed before the app started, by its test ID', () => {
    const dom = visit();
    const { document } = dom.window;
    const label = document.querySelector('[data-testid="create-button-text"]') as HTMLElement;
    // The click lands on the label inside the button, and the script climbs to the nearest
    // pressable element, so the button's ID is noted and not the label's.
    label.click();
    expect((dom.window as unknown as { __zevuFirstPress?: string }).__zevuFirstPress).toBe(
      'create-button',
    );
    // Once the app's first render has taken the page, a press is the app's own.
    document.getElementById('root')!.setAttribute('data-prerendered', 'taken');
    // The listener is still attached but checks the root's mark on each click, so the earlier note
    // stays.
    (document.querySelector('[data-testid="menu-button"]') as HTMLElement).click();
    expect((dom.window as unknown as { __zevuFirstPress?: string }).__zevuFirstPress).toBe(
      'create-button',
    );
  });

  it('refuses a page without the empty root rather than draw home twice', () => {
    expect(() =>
      withPrerenderedHome('<!DOCTYPE html><div id="app"></div>', home, firstFrame),
    ).toThrow('no empty root');
  });
});
