import { useState, type ReactNode } from 'react';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { CacheImage } from '../../lib_image/cache_image';
import { back, routeArguments } from '../../lib_navigator/navigator';
import { useOptionalPageRoute } from '../../lib_navigator/navigator_view';
import { debugLog } from '../../lib_utils/log';
import { buildConfig } from '../constant/build_config';
import styles from './common_big_images_page.module.css';

/** The route argument as a list of picture addresses; anything else shows no picture. */
function imagesOf(argument: unknown): string[] {
  if (!Array.isArray(argument)) return [];
  return argument.filter((url): url is string => typeof url === 'string');
}

/** Proportions of the picture box until the shown picture has loaded (those of the default picture). */
const LOADING_RATIO = 4 / 3;

/**
 * One picture of a list at a time, large on a dark ground, with previous/next,
 * a counter and back. Each picture fits inside the screen; an empty or
 * unreadable one shows the default picture.
 */
export function CommonBigImagesPage(): ReactNode {
  const route = useOptionalPageRoute();
  const [images] = useState(() => {
    const list = imagesOf(route ? route.arguments : routeArguments());
    debugLog('_images:', list);
    return list;
  });
  const [index, setIndex] = useState(0);
  // width / height of the picture shown at `index`, once it has loaded
  const [loaded, setLoaded] = useState<{ index: number; ratio: number } | null>(null);
  const ratio = loaded?.index === index ? loaded.ratio : LOADING_RATIO;

  const previous = () => {
    if (index > 0) setIndex(index - 1);
  };
  const next = () => {
    const moved = index < images.length - 1 ? index + 1 : index;
    setIndex(moved);
    debugLog('_index:', moved);
  };

  return (
    <div className={styles.page}>
      {images.length > 0 && (
        <div className={styles.centre}>
          <div className={styles.stack} style={{ aspectRatio: String(ratio) }}>
            <CacheImage
              key={index}
              url={images[index]}
              fallbackUrl={buildConfig.defaultPictureUrl}
              fit="contain"
              width="100%"
              height="100%"
              alt={`图片 ${index + 1}`}
              onLoad={({ width, height }) => {
                if (width > 0 && height > 0) setLoaded({ index, ratio: width / height });
              }}
            />
            {images.length > 1 && (
              <>
                <button type="button" aria-label="下一张" className={`${styles.arrow} ${styles.next}`} onClick={next}>
                  <RightOutline />
                </button>
                <button type="button" aria-label="上一张" className={`${styles.arrow} ${styles.previous}`} onClick={previous}>
                  <LeftOutline />
                </button>
              </>
            )}
          </div>
          <span aria-label="图片位置" className={styles.counter}>
            {index + 1}/{images.length}
          </span>
        </div>
      )}
      <button type="button" aria-label="返回" className={styles.back} onClick={() => (route ? route.close() : back())}>
        <LeftOutline />
      </button>
    </div>
  );
}

export default CommonBigImagesPage;
