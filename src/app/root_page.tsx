import { createContext, useContext, type ReactNode } from 'react';

/** What "/" shows: the waiting screen, then the tab frame. */
export const RootContent = createContext<ReactNode>(null);

/** The page of the route "/". */
export function RootPage(): ReactNode {
  return <>{useContext(RootContent)}</>;
}
