import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** The screen's size in logical pixels; a new value whenever size, orientation or system insets change. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** Changes with any metric, insets included. */
  readonly key: string;
}

/**
 * Measures the screen through an invisible element fixed over the whole viewport, padded by the system's
 * safe-area insets, so that a change of any of them is seen by one ResizeObserver.
 */
export function useScreenMetrics(): [probe: ReactNode, metrics: ScreenMetrics | undefined] {
  const ref = useRef<HTMLDivElement>(null);
  const [metrics, setMetrics] = useState<ScreenMetrics | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      const key = `${width}x${height}/${element.clientWidth}x${element.clientHeight}`;
      setMetrics((old) => (old?.key === key ? old : { width, height, key }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element, { box: 'content-box' });
    observer.observe(element, { box: 'border-box' });
    return () => observer.disconnect();
  }, []);
  const probe = (
    <div
      ref={ref}
      aria-hidden="true"
      style={{
        position: 'fixed',
        inset: 0,
        visibility: 'hidden',
        pointerEvents: 'none',
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    />
  );
  return [probe, metrics];
}
