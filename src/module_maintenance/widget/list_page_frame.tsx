import type { ReactNode } from 'react';
import { appBar } from '../../lib_ui/app_bar';
import styles from './list_page_frame.module.css';

export interface ListPageFrameProps {
  title: string;
  /** the back arrow: the page closes itself */
  onBack: () => void;
  children?: ReactNode;
}

/** A list page of the car-owner's records: the title bar over a body whose list scrolls on its own. */
export function ListPageFrame({ title, onBack, children }: ListPageFrameProps): ReactNode {
  return (
    <div className={styles.page}>
      {appBar(title, { onPressed: onBack })}
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** The class of the list under the tabs: it fills the rest of the body and scrolls. */
export const listClassName = styles.list;

/** The grey divider between two rows. */
export function ListDivider(): ReactNode {
  return <div className={styles.divider} />;
}
