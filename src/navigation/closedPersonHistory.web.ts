// Browser: after a person's record was closed, the browser's Forward must not bring that person back. The
// navigation's history integration pops back to the identification and keeps the entries ahead of it (the record,
// what was opened from it) with their whole state, so Forward would restore them. Pushing a copy of the entry the
// app settled on makes the browser drop every entry ahead of it; the copy keeps the entry's id, so the navigation
// takes it for the same entry (Back from it stays on the same screen).

const SETTLE_MS = 1500;

let pending: (() => void) | undefined;

function pushCopy(): void {
  window.history.pushState(window.history.state, '', window.location.href);
}

/** Drops the browser's forward entries once the navigation has settled after the close. */
export function forgetForwardHistory(): void {
  pending?.();
  // The pop of the record moves the browser back (a popstate); the copy must come after it, not before.
  const onPopState = () => {
    finish();
    setTimeout(pushCopy, 0);
  };
  const timer = setTimeout(() => {
    finish();
    pushCopy();
  }, SETTLE_MS);
  const finish = () => {
    clearTimeout(timer);
    window.removeEventListener('popstate', onPopState);
    pending = undefined;
  };
  pending = finish;
  window.addEventListener('popstate', onPopState);
}
