import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import { Image } from 'antd-mobile';
import { PictureOutline } from 'antd-mobile-icons';
import styles from './cache_image.module.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CacheImageProps {
  url: string;
  fit?: ImageFit;
  height?: number | string;
  width?: number | string;
  style?: CSSProperties;
  className?: string;
  alt?: string;
  /** Shown in place of an empty or unreadable picture (the default picture); the grey box when absent or unreadable too. */
  fallbackUrl?: string;
  /** The picture that shows has loaded, with its own pixel size. */
  onLoad?: (size: { width: number; height: number }) => void;
}

const cssLength = (v: number | string | undefined) => (typeof v === 'number' ? `${v}px` : v);

function Placeholder({ width, height, fill, className, style, alt }: { width?: number | string; height?: number | string; fill?: boolean; className?: string; style?: CSSProperties; alt: string }): ReactNode {
  return (
    <div
      role="img"
      aria-label={alt}
      data-testid="image-placeholder"
      className={[styles.placeholder, fill ? styles.fill : '', className ?? ''].filter(Boolean).join(' ')}
      style={fill ? style : { width: cssLength(width), height: cssLength(height), ...style }}
    >
      <PictureOutline aria-hidden="true" />
    </div>
  );
}

/**
 * A network picture, lazily loaded and kept by the platform's HTTP cache. An
 * empty or unreadable URL shows `fallbackUrl` when given, else a grey box with
 * a picture icon, at the given size (never a thin strip).
 */
export function CacheImage({ url, fit = 'cover', height, width, style, className, alt = '', fallbackUrl, onLoad }: CacheImageProps): ReactNode {
  const loaded = (e: SyntheticEvent<HTMLImageElement>) => onLoad?.({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
  const fallback =
    fallbackUrl !== undefined && fallbackUrl !== '' && fallbackUrl !== url ? (
      <CacheImage url={fallbackUrl} fit={fit} width="100%" height="100%" alt={alt} onLoad={onLoad} />
    ) : (
      <Placeholder fill alt={alt} />
    );
  if (url === '') {
    if (fallbackUrl !== undefined && fallbackUrl !== '') {
      return <CacheImage url={fallbackUrl} fit={fit} width={width} height={height} style={style} className={className} alt={alt} onLoad={onLoad} />;
    }
    return <Placeholder width={width} height={height} className={className} style={style} alt={alt} />;
  }
  return (
    <Image
      src={url}
      fit={fit}
      width={width}
      height={height}
      lazy
      style={style}
      className={className}
      alt={alt}
      fallback={fallback}
      onLoad={loaded}
    />
  );
}

/** The toolkit-style call form used across pages. */
export function cacheImage(url: string, fit: ImageFit = 'cover', height?: number | string, width?: number | string): ReactNode {
  return <CacheImage url={url} fit={fit} height={height} width={width} />;
}

/** A picture source for `url`, or the default picture when it is empty. */
export function cachedNetworkImageProvider(url: string, defaultUrl: string): string {
  return url === '' ? defaultUrl : url;
}
