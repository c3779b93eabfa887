// The one part of react-native-web the app imports by name: its element factory, which draws a
// page element with the style and accessibility props a view takes.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: object): ReactElement;
}
