import type { ReactNode } from 'react';
import { SpinLoading, type SpinLoadingProps } from 'antd-mobile';

/** The kit's spinner in a chunk of its own, which `Spinner` loads after the first screen. */
export default function KitSpinner(props: SpinLoadingProps): ReactNode {
  return <SpinLoading {...props} />;
}
