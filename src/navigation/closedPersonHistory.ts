/** Android keeps no browser history: nothing to forget. */
export function forgetForwardHistory(): void {}
