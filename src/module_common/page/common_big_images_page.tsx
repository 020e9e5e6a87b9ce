import { useState, type CSSProperties, type ReactNode } from 'react';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { CacheImage } from '../../lib_image/cache_image';
import { back, routeArguments } from '../../lib_navigator/navigator';
import { useOptionalPageRoute } from '../../lib_navigator/navigator_view';
import { debugLog } from '../../lib_utils/log';
import { color_FF888888 } from '../constant/color';

/** The route argument as a list of picture addresses; anything else shows no picture. */
function imagesOf(argument: unknown): string[] {
  if (!Array.isArray(argument)) return [];
  return argument.filter((url): url is string => typeof url === 'string');
}

const arrowButton = (side: 'left' | 'right'): CSSProperties => ({
  position: 'absolute',
  top: '50%',
  [side]: 0,
  transform: 'translateY(-50%)',
  margin: 10,
  width: 30,
  height: 30,
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: '50%',
  border: '1.5px solid #fff',
  background: 'rgba(0, 0, 0, 0.2)',
  color: '#fff',
  fontSize: 18,
  cursor: 'pointer',
});

/** One picture of a list at a time, large on a dark ground, with previous/next, a counter and back. */
export function CommonBigImagesPage(): ReactNode {
  const route = useOptionalPageRoute();
  const [images] = useState(() => {
    const list = imagesOf(route ? route.arguments : routeArguments());
    debugLog('_images:', list);
    return list;
  });
  const [index, setIndex] = useState(0);

  const previous = () => {
    if (index > 0) setIndex(index - 1);
  };
  const next = () => {
    const moved = index < images.length - 1 ? index + 1 : index;
    setIndex(moved);
    debugLog('_index:', moved);
  };

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background: 'rgba(0, 0, 0, 0.7)', overflow: 'hidden' }}>
      {images.length > 0 && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ position: 'relative', width: '100%' }}>
            <CacheImage url={images[index]} fit="contain" width="100%" alt={`图片 ${index + 1}`} style={{ display: 'block' }} />
            <button type="button" aria-label="下一张" style={arrowButton('right')} onClick={next}>
              <RightOutline />
            </button>
            <button type="button" aria-label="上一张" style={arrowButton('left')} onClick={previous}>
              <LeftOutline />
            </button>
            <span
              aria-label="图片位置"
              style={{
                position: 'absolute',
                bottom: 5,
                left: '50%',
                transform: 'translateX(-50%)',
                padding: '0 10px',
                borderRadius: 10,
                background: color_FF888888,
                color: '#fff',
                fontSize: 15,
              }}
            >
              {index + 1}/{images.length}
            </span>
          </div>
        </div>
      )}
      <button
        type="button"
        aria-label="返回"
        onClick={() => (route ? route.close() : back())}
        style={{
          position: 'absolute',
          left: 10,
          top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
          width: 32,
          height: 32,
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
          border: 'none',
          background: color_FF888888,
          color: '#fff',
          fontSize: 20,
          cursor: 'pointer',
        }}
      >
        <LeftOutline />
      </button>
    </div>
  );
}

export default CommonBigImagesPage;
