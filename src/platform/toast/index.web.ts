// The web has no system toast: a small one of our own at the foot of the page, like Android's.
import type { ToastFacility } from './types';

const shortToastMs = 2000;
let current: HTMLElement | null = null;

export const toast = {
  showShort(text: string) {
    current?.remove();
    const element = document.createElement('div');
    element.setAttribute('role', 'status');
    element.textContent = text;
    Object.assign(element.style, {
      position: 'fixed',
      left: '50%',
      bottom: '64px',
      transform: 'translateX(-50%)',
      maxWidth: '80vw',
      padding: '10px 16px',
      borderRadius: '20px',
      background: 'rgba(50, 50, 50, 0.92)',
      color: 'white',
      font: '14px sans-serif',
      zIndex: '10000',
      pointerEvents: 'none',
    });
    document.body.appendChild(element);
    current = element;
    setTimeout(() => element.remove(), shortToastMs);
  },
} satisfies ToastFacility;
