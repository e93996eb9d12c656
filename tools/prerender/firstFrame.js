// The page's first script, inlined by the build right after the root that holds home as the
// build drew it (tools/prerender/prerenderHome.ts), and run before the app's own script.
// It keeps the drawn home only where it is true: on home's address, at a width that lays
// home out as drawn, in the light scheme; elsewhere it empties the root for the app to draw.
// A returning student gets the list as last seen in place of the empty text: the cards are
// copied from the hinted list the build drew, and their titles put in as text, never as HTML.
// A press before the app has started is noted for the app to take up.
// eslint-disable-next-line no-unused-vars
function drawFirstFrame(config) {
  const root = document.getElementById('root');
  if (!root || root.getAttribute('data-prerendered') !== 'home') return;

  function drop() {
    root.removeAttribute('data-prerendered');
    root.textContent = '';
  }

  const dark = !!window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches;
  if (location.pathname !== '/' || window.innerWidth > config.maxWidth || dark) {
    drop();
    return;
  }

  // The same as the app reads it (src/features/home/listHint.ts): anything else is no hint.
  function hintedCards() {
    try {
      const parsed = JSON.parse(window.localStorage.getItem(config.hintKey) || '[]');
      if (!Array.isArray(parsed)) return [];
      return parsed.filter(function (card) {
        return (
          typeof card === 'object' &&
          card !== null &&
          typeof card.title === 'string' &&
          typeof card.lastModified === 'number' &&
          isFinite(card.lastModified)
        );
      });
    } catch {
      return [];
    }
  }

  const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
  function day(time) {
    const date = new Date(time);
    const dayOfMonth = date.getDate();
    let year = String(date.getFullYear());
    while (year.length < 4) year = '0' + year;
    return (dayOfMonth < 10 ? '0' : '') + dayOfMonth + ' ' + months[date.getMonth()] + ' ' + year;
  }

  // The element whose whole text is `text`: a text of the drawn card.
  function textOf(element, text) {
    let found = null;
    element.querySelectorAll('*').forEach(function (inner) {
      if (!found && inner.children.length === 0 && inner.textContent === text) found = inner;
    });
    return found;
  }

  const cards = hintedCards();
  if (cards.length > 0) {
    const empty = root.querySelector('[data-testid="schedule-list-empty"]');
    const template = document.getElementById('home-list-hint');
    const drawn = template && template.content && template.content.firstElementChild;
    const model = drawn && drawn.firstElementChild;
    if (!empty || !model || !textOf(model, config.title) || !textOf(model, config.modified)) {
      // A page the build did not make: better the app's own frame than a wrong one.
      drop();
      return;
    }
    const list = drawn.cloneNode(false);
    cards.forEach(function (card) {
      const copy = model.cloneNode(true);
      const title = textOf(copy, config.title);
      const modified = textOf(copy, config.modified);
      title.textContent = card.title;
      modified.textContent = 'Modified on ' + day(card.lastModified);
      list.appendChild(copy);
    });
    empty.parentNode.replaceChild(list, empty);
  }

  root.addEventListener(
    'click',
    function (event) {
      if (root.getAttribute('data-prerendered') !== 'home') return;
      const pressable =
        'button[data-testid], [role="button"][data-testid], [role="tab"][data-testid]';
      const pressed = event.target.closest && event.target.closest(pressable);
      if (pressed) window.__zevuFirstPress = pressed.getAttribute('data-testid');
    },
    true,
  );
}
