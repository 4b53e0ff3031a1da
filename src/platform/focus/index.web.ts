// Browser: `inert` takes a part of the page out of the Tab order and the accessibility tree at once. A dialog
// makes everything beside it inert (the siblings of it and of each of its ancestors), so Tab stays inside it.
import type { FocusAdapter } from './types';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

// How many holders made an element inert: a dialog over a dialog releases only what it took.
const holds = new Map<Element, number>();

function hold(element: Element): void {
  const count = holds.get(element) ?? 0;
  if (count === 0 && (element as HTMLElement).inert) {
    // Inert already by someone else's choice (a hidden tab): not ours to give back.
    return;
  }
  holds.set(element, count + 1);
  (element as HTMLElement).inert = true;
}

function release(element: Element): void {
  const count = holds.get(element);
  if (count === undefined) {
    return;
  }
  if (count <= 1) {
    holds.delete(element);
    (element as HTMLElement).inert = false;
  } else {
    holds.set(element, count - 1);
  }
}

function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

function holdFocusWithin(node: unknown): () => void {
  if (!isElement(node)) {
    return () => undefined;
  }
  const before = document.activeElement;
  const held: Element[] = [];
  for (let current: HTMLElement | null = node; current && current !== document.body; current = current.parentElement) {
    const parent: HTMLElement | null = current.parentElement;
    for (const sibling of parent ? Array.from(parent.children) : []) {
      if (sibling !== current && !(sibling instanceof HTMLScriptElement) && !(sibling instanceof HTMLStyleElement)) {
        hold(sibling);
        held.push(sibling);
      }
    }
  }
  if (!node.contains(document.activeElement)) {
    // The dialog itself takes the focus, not its first button: Enter must not answer a question unread.
    if (!node.matches(FOCUSABLE)) {
      node.tabIndex = -1;
    }
    node.focus({ preventScroll: true });
  }
  let released = false;
  return () => {
    if (released) {
      return;
    }
    released = true;
    held.forEach(release);
    if (isElement(before) && before.isConnected && !before.closest('[inert]')) {
      before.focus();
    }
  };
}

function setInert(node: unknown, inert: boolean): void {
  if (isElement(node)) {
    node.inert = inert;
  }
}

export const focus: FocusAdapter = { holdFocusWithin, setInert };
