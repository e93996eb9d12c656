// Web: the page's hints for the first tap, and the service worker that keeps the app's files.
import type { AppShellFacility } from './types';

/** The build's page holds them in a template, to be put in only once home has drawn. */
const afterHomeTemplate = 'after-home';
const workerPath = '/sw.js';

let waiting: ServiceWorker | null = null;
const listeners = new Set<() => void>();

function ready(worker: ServiceWorker): void {
  waiting = worker;
  for (const listener of listeners) listener();
}

/** Tells when a new worker has installed beside the one in charge, and so can be taken. */
function watch(registration: ServiceWorkerRegistration | undefined): void {
  // A browser that keeps workers off (an automated one) may answer with nothing.
  if (!registration) return;
  if (registration.waiting && navigator.serviceWorker.controller) ready(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      // With no worker in charge yet, this is the first one: nothing to update from.
      if (installing.state === 'installed' && navigator.serviceWorker.controller) {
        ready(installing);
      }
    });
  });
}

function keepForOffline(): void {
  if (!('serviceWorker' in navigator)) return;
  let hadController = navigator.serviceWorker.controller !== null;
  // A new version in charge (taken here or in another tab) starts the page again in it,
  // rather than let the page fetch a later chunk of the old one.
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (hadController) window.location.reload();
    hadController = true;
  });
  navigator.serviceWorker.register(workerPath).then(watch, (error: unknown) => {
    console.debug('The app could not be kept for offline:', error);
  });
}

function addHints(): void {
  const template = document.getElementById(afterHomeTemplate) as HTMLTemplateElement | null;
  if (template?.content) {
    document.head.append(template.content.cloneNode(true));
    template.remove();
  }
}

/**
 * The root of a page that holds home as the build drew it (tools/prerender): "home" until the
 * app's first render takes it, "taken" from then until home has drawn. The page's first
 * script notes a press only while it says "home": React answers those after.
 */
function prerenderedRoot(state: 'home' | 'taken'): HTMLElement | null {
  const root = document.getElementById('root');
  return root?.getAttribute('data-prerendered') === state ? root : null;
}

declare global {
  interface Window {
    /** The control pressed on the drawn home before the app had started (its test ID). */
    __zevuFirstPress?: string;
  }
}

/** The app has taken the drawn home over: a press given on it before is given again now. */
function takeFirstPress(): void {
  const root = prerenderedRoot('taken');
  if (!root) return;
  root.removeAttribute('data-prerendered');
  const pressed = window.__zevuFirstPress;
  delete window.__zevuFirstPress;
  if (pressed === undefined) return;
  const control = [...root.querySelectorAll('[data-testid]')].find(
    (element) => element.getAttribute('data-testid') === pressed,
  );
  if (control instanceof HTMLElement) control.click();
}

export const appShell = {
  afterHomeDrawn() {
    takeFirstPress();
    addHints();
    // The worker fetches every file of the app: not while the first tap's chunk comes.
    const start = () => keepForOffline();
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 3000 });
    else setTimeout(start, 1000);
  },
  takePrerenderedHome() {
    const root = prerenderedRoot('home');
    root?.setAttribute('data-prerendered', 'taken');
    return root !== null;
  },
  onUpdateReady(listener) {
    listeners.add(listener);
    if (waiting) listener();
    return () => listeners.delete(listener);
  },
  takeUpdate() {
    waiting?.postMessage({ type: 'TAKE_UPDATE' });
  },
} satisfies AppShellFacility;
