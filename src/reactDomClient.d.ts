// React DOM's root, which the web build carries under react-native-web; only the benchmarks'
// in-page timing puts roots of its own into the page.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}
