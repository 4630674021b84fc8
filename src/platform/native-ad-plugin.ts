import type { ReactNode } from 'react';
import type { Argb } from '../toolkit/argb-color.ts';

/** The states a native-ad controller's load passes through. */
export type NativeAdLoadState = 'loading' | 'loadError' | 'loadCompleted';

/** One native ad's controller; it lives as long as the card that owns it. */
export interface NativeAdController {
  readonly id: string;
  setNonPersonalizedAds(flag: boolean): void;
  /** Returns an unsubscribe function. */
  subscribeLoadState(listener: (state: NativeAdLoadState) => void): () => void;
  dispose(): void;
}

/** A text style of the native ad view; no typeface is ever set. */
export interface NativeTextStyle {
  readonly fontSize: number;
  readonly color: Argb;
  readonly backgroundColor: Argb | undefined;
  readonly isVisible: boolean;
  readonly androidTypeface: undefined;
  readonly iosTypeface: undefined;
}

/** Style options of the native ad view (colours as 32-bit ARGB). */
export interface NativeAdOptions {
  readonly showMediaContent: boolean;
  readonly ratingColor: Argb;
  readonly backgroundColor: Argb | undefined;
  readonly adLabelTextStyle: NativeTextStyle;
  readonly headlineTextStyle: NativeTextStyle;
  readonly advertiserTextStyle: NativeTextStyle;
  readonly bodyTextStyle: NativeTextStyle;
  readonly storeTextStyle: NativeTextStyle;
  readonly priceTextStyle: NativeTextStyle;
  readonly callToActionStyle: NativeTextStyle;
}

/** The layouts the plugin draws; the app uses only the full one. */
export type NativeAdLayout = 'full';

/** What the plugin's native ad view is shown with. */
export interface NativeAdViewProps {
  readonly unitId: string;
  readonly numberOfAds: number;
  readonly layout: NativeAdLayout;
  readonly controller: NativeAdController;
  readonly loadingPlaceholder: ReactNode;
  readonly errorPlaceholder: ReactNode;
  readonly options: NativeAdOptions;
}

/** What the app asks of the native-ad view plugin. */
export interface NativeAdPlugin {
  createController(): NativeAdController;
  /** Loads and draws the ad for the controller. */
  nativeAdView(props: NativeAdViewProps): ReactNode;
}
