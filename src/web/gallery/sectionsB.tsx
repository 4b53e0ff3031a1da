import React from 'react';

/** The gallery's second half: recording frame, headers, tabs, search bar, date inputs, pickers and small controls. */
export function SectionsB(): React.JSX.Element | null {
  return null;
}
