import { type ReactNode } from 'react';

/** A device build has no preview tools: the app is the whole window. */
export function PreviewTools({ children }: { children: ReactNode }) {
  return children;
}
