/**
 * Bundled for Node with the web build's modules (tools/prerender/prerenderHome.ts): draws the
 * app's first frame as HTML with React DOM's server renderer over react-native-web, twice: as a first visit
 * sees it (no hint: "Your saved schedule will appear here"), and with one card as last seen,
 * whose list the page's first script copies for a returning student.
 */
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { hintKey, type HintedCard } from '@/features/home/listHint';
import { MyApp } from '@/MyApp';

import { values } from './smallStore';

export interface RenderedHome {
  /** The frame with no hint, for the page's root. */
  html: string;
  /** The frame with `card` as the one card last seen. */
  hintedHtml: string;
  /** The style sheet both need, as one `<style>` element. */
  styles: string;
}

/** react-native-web's style sheet, which holds the rules of everything it has drawn. */
interface WebStyleSheet {
  getSheet(): { id: string; textContent: string };
}

export function renderHome(card: HintedCard): RenderedHome {
  // As the page's root holds it: the web build mounts the app without a wrapper of its own.
  const draw = () => renderToString(<MyApp firstFrame />);
  values.clear();
  const html = draw();
  values.set(hintKey, JSON.stringify([card]));
  const hintedHtml = draw();
  values.clear();
  const sheet = (StyleSheet as unknown as WebStyleSheet).getSheet();
  const styles = renderToString(
    <style id={sheet.id} dangerouslySetInnerHTML={{ __html: sheet.textContent }} />,
  );
  return { html, hintedHtml, styles };
}
