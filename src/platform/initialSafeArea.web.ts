// The window and its safe-area insets before the first frame. The safe-area provider has none on
// the web and so draws nothing until it has measured them after the first frame; read here, at
// start, from the same CSS the provider reads later (env(safe-area-inset-*)), the app is drawn
// in the first frame already, with the insets it will keep.
import type { Metrics } from 'react-native-safe-area-context';

import { serverPage } from './serverPage';

function measure(): Metrics | null {
  const drawnFor = serverPage();
  if (drawnFor) {
    const { width, height, insets } = drawnFor;
    return { insets, frame: { x: 0, y: 0, width, height } };
  }
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}

export const initialSafeArea: Metrics | null = measure();
