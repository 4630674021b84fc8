import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import type { TestBannerAd } from './test-banner-ad.ts';

/** Draws a test banner creative once loaded; empty (its state named on it) while loading or after a failed load. */
export function TestBannerView({ ad }: { readonly ad: TestBannerAd }): ReactNode {
  const state = useSyncExternalStore(
    (onChange) => ad.subscribe(onChange),
    () => ad.state,
  );
  useEffect(() => {
    if (state === 'loaded') ad.drawn();
  }, [ad, state]);
  if (state !== 'loaded')
    return (
      <div data-testid="test-banner-empty" data-state={state} style={{ width: '100%', height: '100%' }} />
    );
  const { width, height } = ad.options.size;
  return (
    <div
      role="img"
      aria-label="Test banner ad"
      data-testid="test-banner-ad"
      style={{
        width,
        height,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        // Dark at both ends, so that its white text reads all along (at least 6:1).
        background: 'linear-gradient(90deg, #0d47a1, #00695c)',
        color: '#fff',
        fontFamily: 'Roboto, sans-serif',
        fontSize: 13,
        overflow: 'hidden',
      }}
    >
      <span style={{ background: '#ffcc66', color: '#000', fontSize: 11, padding: '0 4px', borderRadius: 2 }}>
        Test ad
      </span>
      <span>
        Test banner {width} × {height}
      </span>
    </div>
  );
}
