// The test renderer keeps the native views only. A test whose point is what a screen hands one
// of its components (a picture's address, a picker's entries) reads that component's props from
// React's tree under the drawn views; a test about a native view finds it by its view name.
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { Fiber, TestInstance } from 'test-renderer';

// `instance`: the class instance of a class component (a stand-in in jest), else null.
type Drawn = { props: Record<string, any>; instance: any };

/** The native view names of the components tests look for. */
export const NATIVE_VIEW = {
  picture: 'ViewManagerAdapter_ExpoImage',
  scroll: 'RCTScrollView',
} as const;

/** Every drawn native view of this name under `inside` (the whole screen by default), in order. */
export function viewsNamed(name: string, inside: TestInstance = screen.container): TestInstance[] {
  return inside.queryAll((node) => node.type === name);
}

/** The one native view of this name under `inside`. */
export function viewNamed(name: string, inside?: TestInstance): TestInstance {
  const found = viewsNamed(name, inside);
  if (found.length !== 1) throw new Error(`${found.length} views named ${name}, not one`);
  return found[0];
}

/** The committed tree's root, reached from any drawn view. */
function currentRoot(): Fiber | null {
  let fiber = screen.root?.unstable_fiber ?? null;
  while (fiber?.return) fiber = fiber.return;
  return (fiber?.stateNode as { current?: Fiber } | null)?.current ?? fiber;
}

/**
 * Every drawn element of this component, in the order drawn, with the props it was given when
 * asked: ask again after the screen has changed.
 */
export function drawnOfType(type: ComponentType<any> | string): Drawn[] {
  const found: Drawn[] = [];
  const visit = (first: Fiber | null) => {
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      if (fiber.type === type)
        found.push({ props: fiber.memoizedProps, instance: fiber.stateNode });
      visit(fiber.child);
    }
  };
  visit(currentRoot()?.child ?? null);
  return found;
}
