import type { ReactNode } from 'react';
import PlaceholderPage from './placeholder_page';

/** Stands until the page is built. */
export function CommonBigImagesPage(): ReactNode {
  return <PlaceholderPage />;
}

export default CommonBigImagesPage;
