import type { ReactNode } from 'react';
import { usePageRoute } from '../lib_navigator/navigator_view';
import { argumentText } from '../mocks/argument_text';
import { appBar } from '../lib_ui/app_bar';
import styles from './placeholder_page.module.css';

/** Stands in the tests for a page that a page under test opens: shows its route name and the argument it received. */
export default function PlaceholderPage(): ReactNode {
  const route = usePageRoute();
  const name = route.name ?? '';
  return (
    <div className={styles.page}>
      {appBar(name)}
      <div className={styles.body}>
        <div data-testid="route-name">页面：{name}</div>
        <div data-testid="route-argument" className={styles.argument}>
          参数：{argumentText(route.arguments)}
        </div>
      </div>
    </div>
  );
}
