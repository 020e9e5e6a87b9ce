import type { CSSProperties, ReactNode } from 'react';

export interface StickyTabBarDelegateProps {
  /** the view to show: a container holding the page's tab bar */
  child: ReactNode;
  minExtent: number;
  maxExtent: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * A header pinned to the top of its scroll container. Its users pass equal
 * extents, so it neither grows nor shrinks while the content scrolls.
 */
export function StickyTabBarDelegate({ child, minExtent, maxExtent, className, style }: StickyTabBarDelegateProps): ReactNode {
  return (
    <div
      className={className}
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 10,
        minHeight: minExtent,
        height: maxExtent,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {child}
    </div>
  );
}
