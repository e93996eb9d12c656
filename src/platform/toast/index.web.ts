// The web has no system toast: a small one of our own at the foot of the page, like Android's.
import type { ToastFacility, ToastLook } from './types';

const shortToastMs = 2000;
const longToastMs = 3500;
/**
 * The toast shown last. It stays set after its timer has removed the element; removing a detached
 * element again does nothing.
 */
let current: HTMLElement | null = null;

function show(text: string, shownMs: number, look?: ToastLook) {
  current?.remove();
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.setAttribute('data-testid', 'system-toast');
  element.textContent = text;
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    bottom: '64px',
    transform: 'translateX(-50%)',
    maxWidth: '80vw',
    padding: '10px 16px',
    borderRadius: '20px',
    background: look?.backgroundColor ?? 'rgba(50, 50, 50, 0.92)',
    color: look?.textColor ?? 'white',
    font: `${look?.fontSize ?? 14}px sans-serif`,
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(element);
  current = element;
  // The timer holds its own element rather than `current`, so an old timer cannot take down a
  // newer toast. If a long toast at 0 ms is replaced at 3000 ms by a short one, the timer at 3500
  // ms touches only the detached first, and the second stays until 5000 ms.
  setTimeout(() => element.remove(), shownMs);
}

export const toast = {
  showShort(text: string) {
    show(text, shortToastMs);
  },
  showLong(text: string, look?: ToastLook) {
    show(text, longToastMs, look);
  },
} satisfies ToastFacility;
