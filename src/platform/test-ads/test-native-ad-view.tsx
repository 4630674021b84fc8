import { type CSSProperties, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { cssColor } from '../../toolkit/argb-color.ts';
import type { NativeAdViewProps, NativeTextStyle } from '../native-ad-plugin.ts';
import type { TestAdsOptions } from './test-ads-options.ts';
import type { TestNativeAdController } from './test-native-ad-controller.ts';

function textCss(style: NativeTextStyle): CSSProperties {
  return {
    fontSize: style.fontSize,
    color: cssColor(style.color),
    ...(style.backgroundColor !== undefined ? { backgroundColor: cssColor(style.backgroundColor) } : {}),
    ...(style.isVisible ? {} : { display: 'none' }),
    margin: 0,
  };
}

const RATING = 4.5;

const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function Stars({ color }: { readonly color: number }): ReactNode {
  const full = Math.floor(RATING);
  const stars = Array.from({ length: 5 }, (_, i) => (i < full ? '★' : i < RATING ? '⯪' : '☆')).join('');
  return (
    <span role="img" aria-label={`Rated ${RATING} out of 5`} style={{ color: cssColor(color), fontSize: 14 }}>
      {stars}
    </span>
  );
}

interface Props extends NativeAdViewProps {
  readonly controller: TestNativeAdController;
  readonly behaviour: TestAdsOptions;
}

/** The test plugin's "full" layout: media, headline, advertiser, body, store, price, stars, action, "Ad" label. */
export function TestNativeAdView({
  unitId,
  controller,
  loadingPlaceholder,
  errorPlaceholder,
  options,
  behaviour,
}: Props): ReactNode {
  const state = useSyncExternalStore(
    (onChange) => controller.subscribeLoadState(onChange),
    () => controller.state,
  );
  useEffect(() => {
    if (controller.state === 'loadCompleted' || controller.state === 'loadError') return;
    controller.publish('loading');
    const timer = setTimeout(
      () => controller.publish(behaviour.fill === 'all' ? 'loadCompleted' : 'loadError'),
      behaviour.loadMs,
    );
    return () => clearTimeout(timer);
  }, [controller, behaviour]);

  if (state === 'loadError') return errorPlaceholder;
  if (state !== 'loadCompleted') return loadingPlaceholder;
  return (
    <article
      aria-label="Test native ad"
      data-unit-id={unitId}
      data-controller-id={controller.id}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        padding: 8,
        boxSizing: 'border-box',
        overflow: 'hidden',
        fontFamily: 'Roboto, sans-serif',
        ...(options.backgroundColor !== undefined
          ? { backgroundColor: cssColor(options.backgroundColor) }
          : {}),
      }}
    >
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', gap: 8 }}>
        {options.showMediaContent && (
          <div
            data-testid="test-native-media"
            style={{
              flex: '0 0 96px',
              borderRadius: 4,
              background: 'linear-gradient(135deg, #00897b, #3949ab)',
              color: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 12,
            }}
          >
            Test media
          </div>
        )}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            overflow: 'hidden',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span style={{ ...textCss(options.adLabelTextStyle), padding: '0 4px', borderRadius: 2 }}>
              Ad
            </span>
            <h3 style={{ ...textCss(options.headlineTextStyle), ...ellipsis, fontWeight: 500 }}>
              Test native ad
            </h3>
          </div>
          <p style={{ ...textCss(options.advertiserTextStyle), ...ellipsis }}>Test Advertiser</p>
          <p style={{ ...textCss(options.bodyTextStyle), overflow: 'hidden' }}>
            A test creative served by the app itself.
          </p>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={textCss(options.storeTextStyle)}>Test Store</span>
            <span style={textCss(options.priceTextStyle)}>Free</span>
            <Stars color={options.ratingColor} />
          </div>
        </div>
      </div>
      <button
        type="button"
        tabIndex={-1}
        style={{
          ...textCss(options.callToActionStyle),
          alignSelf: 'stretch',
          textAlign: 'center',
          padding: '4px 0',
          flexShrink: 0,
          borderRadius: 4,
          fontWeight: 500,
          border: 'none',
          fontFamily: 'inherit',
        }}
      >
        Install
      </button>
    </article>
  );
}
