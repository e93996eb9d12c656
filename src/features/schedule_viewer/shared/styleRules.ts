/**
 * A browser's style sheet of the app's own rules, put into the page once under its name, by
 * the first element drawn that needs it: the grid's plain elements share their fixed looks
 * this way instead of carrying them on every element.
 */
const added = new Set<string>();

export function addStyleRules(name: string, rules: string): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const sheet = document.createElement('style');
  sheet.dataset.zevu = name;
  sheet.textContent = rules;
  document.head.appendChild(sheet);
}
