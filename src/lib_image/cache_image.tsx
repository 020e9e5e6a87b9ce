import type { CSSProperties, ReactNode } from 'react';
import { Image } from 'antd-mobile';
import { PictureOutline } from 'antd-mobile-icons';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CacheImageProps {
  url: string;
  fit?: ImageFit;
  height?: number | string;
  width?: number | string;
  style?: CSSProperties;
  className?: string;
  alt?: string;
}

/**
 * A network picture, lazily loaded and kept by the platform's HTTP cache. An
 * empty URL shows a grey box with a picture icon.
 */
export function CacheImage({ url, fit = 'cover', height, width, style, className, alt = '' }: CacheImageProps): ReactNode {
  if (url === '') {
    return (
      <div
        className={className}
        style={{ width, height, background: '#CCCCCC', display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}
        data-testid="image-placeholder"
      >
        <PictureOutline color="#999999" fontSize={24} />
      </div>
    );
  }
  return <Image src={url} fit={fit} width={width} height={height} lazy style={style} className={className} alt={alt} />;
}

/** The toolkit-style call form used across pages. */
export function cacheImage(url: string, fit: ImageFit = 'cover', height?: number | string, width?: number | string): ReactNode {
  return <CacheImage url={url} fit={fit} height={height} width={width} />;
}

/** A picture source for `url`, or the default picture when it is empty. */
export function cachedNetworkImageProvider(url: string, defaultUrl: string): string {
  return url === '' ? defaultUrl : url;
}
