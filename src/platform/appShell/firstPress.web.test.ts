/** @jest-environment jsdom */
import { appShell } from './index.web';

/** The page as the build makes it: home drawn in the root, before the app has started. */
function drawnHome(): { pressed: string[] } {
  document.body.innerHTML = `<div id="root" data-prerendered="home">
    <button data-testid="menu-button">Menu</button>
    <button data-testid="create-button"><div data-testid="create-button-text">Create</div></button>
  </div>`;
  const pressed: string[] = [];
  for (const button of document.querySelectorAll('button')) {
    button.addEventListener('click', () => pressed.push(button.dataset.testid!));
  }
  return { pressed };
}

// The tests share one window, and a page that was not drawn by the build leaves the note in place,
// so it is cleared here.
afterEach(() => delete window.__zevuFirstPress);

describe('the app takes over the home the build drew', () => {
  // Follows the root's mark through its states: "home", then "taken" by `takePrerenderedHome`,
  // then gone after `afterHomeDrawn`. Each call acts on the mark the one before it left, so the
  // order matters.
  it('gives the press noted before it started again, once, and owns the page from then on', () => {
    const { pressed } = drawnHome();
    window.__zevuFirstPress = 'create-button';
    expect(appShell.takePrerenderedHome()).toBe(true);
    // Taken: the page's first script notes no more presses, React answers them.
    expect(document.getElementById('root')!.getAttribute('data-prerendered')).toBe('taken');
    // Taking the page over does not press anything yet; the click waits until home has drawn.
    expect(pressed).toEqual([]);
    appShell.afterHomeDrawn();
    expect(pressed).toEqual(['create-button']);
    expect(document.getElementById('root')!.hasAttribute('data-prerendered')).toBe(false);
    expect(appShell.takePrerenderedHome()).toBe(false);
    // With the mark gone and the note deleted, a second call finds nothing to press.
    appShell.afterHomeDrawn();
    expect(pressed).toEqual(['create-button']);
  });

  // A note that matches no control is still deleted, so it cannot be given again later.
  it.each<[string, string | undefined]>([
    ['no press', undefined],
    ['a press on a control the app does not draw', 'gone-button'],
  ])('presses nothing after %s', (_, noted) => {
    const { pressed } = drawnHome();
    window.__zevuFirstPress = noted;
    appShell.takePrerenderedHome();
    appShell.afterHomeDrawn();
    expect(pressed).toEqual([]);
    expect(window.__zevuFirstPress).toBeUndefined();
  });

  it('presses nothing on a page the build did not draw', () => {
    const { pressed } = drawnHome();
    // Without the mark the root is not taken, and the noted press is ignored although its button
    // exists.
    document.getElementById('root')!.removeAttribute('data-prerendered');
    window.__zevuFirstPress = 'create-button';
    expect(appShell.takePrerenderedHome()).toBe(false);
    appShell.afterHomeDrawn();
    expect(pressed).toEqual([]);
  });
});
