import type { ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import styles from './new_car_banner.module.css';

export interface BannerPicture {
  url: string;
}

/** The banner carousel: rounded pictures at 16:7 that turn every 3 s and loop (with at least two), dots below; taps do nothing. */
export function NewCarBanner({ pictures }: { pictures: readonly BannerPicture[] }): ReactNode {
  const turns = pictures.length >= 2;
  return (
    <div className={styles.banner}>
      <Swiper autoplay={turns} autoplayInterval={3000} loop={turns} indicatorProps={{ color: 'primary' }} className={styles.swiper}>
        {pictures.map((picture, i) => (
          <Swiper.Item key={i}>
            <img src={picture.url} alt="" className={styles.picture} draggable={false} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
