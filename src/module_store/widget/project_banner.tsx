import type { ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import { cachedNetworkImageProvider } from '../../lib_image/cache_image';
import { buildConfig } from '../../module_common/constant/build_config';
import styles from './project_banner.module.css';

const TURN_MS = 3000;

/**
 * The project's pictures, 200 high across the width. Two or more turn every
 * three seconds and loop (a drag pauses the turning); one or none stand still.
 */
export function ProjectBanner({ urls }: { urls: readonly string[] }): ReactNode {
  if (urls.length === 0) return <div className={styles.banner} role="img" aria-label="项目图片" />;
  const turns = urls.length >= 2;
  return (
    <Swiper
      // built anew when the number of pictures changes
      key={urls.length}
      className={styles.banner}
      autoplay={turns}
      autoplayInterval={TURN_MS}
      loop={turns}
      indicatorProps={{ className: styles.dots }}
    >
      {urls.map((url, i) => (
        <Swiper.Item key={i}>
          <img className={styles.picture} src={cachedNetworkImageProvider(url, buildConfig.defaultPictureUrl)} alt={`项目图片${i + 1}`} draggable={false} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
