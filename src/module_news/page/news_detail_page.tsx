import type { ReactNode } from 'react';
import { CacheImage } from '../../lib_image/cache_image';
import { useOptionalPageRoute } from '../../lib_navigator/navigator_view';
import { back } from '../../lib_navigator/navigator';
import { appBar } from '../../lib_ui/app_bar';
import { HtmlTextView } from '../../lib_ui/html_text_view';
import { getImgStrList } from '../../lib_utils/common_util';
import { NewsSource } from '../item/news_widget_item';
import type { News } from '../model/new_list_bean';
import styles from './news_detail_page.module.css';

/**
 * The article: its pictures alone when the content is made of plain picture
 * tags, else the content as text with each "<br>" as a blank line.
 */
function ContentView({ content }: { content: string }): ReactNode {
  const pictures = getImgStrList(content);
  if (pictures.length > 0) {
    return (
      <div>
        {pictures.map((url, i) => (
          <div key={`${i}-${url}`} className={styles.contentPicture}>
            <CacheImage url={url} fit="contain" width="100%" alt="资讯图片" />
          </div>
        ))}
      </div>
    );
  }
  return <HtmlTextView data={content} lineBreak className={styles.content} />;
}

/** A news article ("资讯详情"), opened as a page with its news item; it loads nothing. */
export function NewsDetailPage({ news }: { news: News }): ReactNode {
  const route = useOptionalPageRoute();
  return (
    <div className={styles.page}>
      {appBar('资讯详情', { onPressed: () => (route ? route.close() : back()) })}
      <div className={styles.body}>
        <CacheImage url={news.img} fit="contain" width="100%" alt={news.title} />
        <div className={styles.column}>
          <div className={styles.title}>{news.title}</div>
          <NewsSource name={news.name} />
          <ContentView content={news.content} />
        </div>
      </div>
    </div>
  );
}
