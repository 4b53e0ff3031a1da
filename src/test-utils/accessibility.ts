import type { ReactTestInstance } from 'react-test-renderer';

/**
 * True when a screen reader can focus `element` on its own: no host element above it is `accessible`, which
 * would read it as part of one grouped element and never reach it.
 */
export function isReachableByScreenReader(element: ReactTestInstance): boolean {
  for (let node = element.parent; node; node = node.parent) {
    if (typeof node.type === 'string' && node.props.accessible === true) {
      return false;
    }
  }
  return true;
}
