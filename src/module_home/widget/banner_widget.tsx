import { memo, type ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import { CacheImage, cachedNetworkImageProvider } from '../../lib_image/cache_image';
import { debugLog } from '../../lib_utils/log';
import { buildConfig } from '../../module_common/constant/build_config';
import type { Banner1 } from '../model/banner_list_model';
import styles from './feed_sections.module.css';

export interface BannerWidgetProps {
  banners: Banner1[];
  onTap: (banner: Banner1) => void;
}

/**
 * The banner carousel: one page per banner with dots at the bottom; with two
 * or more it plays by itself every three seconds and loops. A new number of
 * banners starts a new carousel at its first page.
 */
export const BannerWidget = memo(function BannerWidget({ banners, onTap }: BannerWidgetProps): ReactNode {
  debugLog('list:', banners.length);
  const moving = banners.length >= 2;
  return (
    <section className={styles.banner} aria-label="轮播图">
      <Swiper key={banners.length} autoplay={moving} autoplayInterval={3000} loop={moving} allowTouchMove={moving}>
        {banners.map((banner, i) => (
          <Swiper.Item key={i}>
            <div role="button" tabIndex={0} aria-label={`轮播图 ${i + 1}`} onClick={() => onTap(banner)}>
              <CacheImage
                url={cachedNetworkImageProvider(banner.imageUrl ?? '', buildConfig.defaultPictureUrl)}
                className={styles.bannerPage}
                width="100%"
                height={200}
              />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </section>
  );
});
