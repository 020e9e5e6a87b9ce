import type { ReactNode } from 'react';
import { CacheImage } from '../../lib_image/cache_image';
import { HtmlTextView } from '../../lib_ui/html_text_view';
import type { News } from '../model/new_list_bean';
import iconLogoAvator from '../images/icon_logo_avator.svg';
import styles from './news_widget_item.module.css';

/** The logo of the company beside the name of a news item. */
export function NewsSource({ name }: { name: string }): ReactNode {
  return (
    <div className={styles.source}>
      <img src={iconLogoAvator} width={20} height={20} alt="" className={styles.logo} />
      <span>{name}</span>
    </div>
  );
}

export interface NewsWidgetItemProps {
  news: News;
  onTap: (news: News) => void;
}

/** One news row: headline, source, three lines of the text and the picture. */
export function NewsWidgetItem({ news, onTap }: NewsWidgetItemProps): ReactNode {
  return (
    <div role="button" tabIndex={0} className={styles.item} onClick={() => onTap(news)} onKeyDown={(e) => e.key === 'Enter' && onTap(news)}>
      <div className={styles.title}>{news.title}</div>
      <NewsSource name={news.name} />
      <HtmlTextView data={news.content} maxLines={3} overflow="ellipsis" className={styles.content} />
      <CacheImage url={news.img} fit="contain" width="100%" alt={news.title} className={styles.picture} />
    </div>
  );
}
