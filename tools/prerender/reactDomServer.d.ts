// React DOM's server renderer, which draws the web build's home into its page.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(element: ReactNode): string;
}
