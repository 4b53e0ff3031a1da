import React from 'react';

/** On Android the content stands as it is. */
export function WebContentView({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
