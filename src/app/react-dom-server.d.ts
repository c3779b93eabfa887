// The one call of React's server renderer the server's drawing of the app uses (drawPage.tsx).
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(element: ReactNode): string;
}
