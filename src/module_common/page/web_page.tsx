import type { ReactNode } from 'react';
import PlaceholderPage from './placeholder_page';

/** Stands until the page is built. */
export function WebPage(): ReactNode {
  return <PlaceholderPage />;
}

export default WebPage;
