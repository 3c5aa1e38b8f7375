import type { ReactNode } from 'react';

/** A title bar whose whole content is a view of the page that re-renders with the values it reads. */
export function ObxTitle({ child }: { child: ReactNode }) {
  return <>{child}</>;
}
