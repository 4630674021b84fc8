/*
 * Turns a colour scheme into the style record a native ad view takes. Text sizes, the rating
 * colour and the ad label's colours are fixed; the other text colours and the call-to-action
 * background follow the scheme.
 */
import type { Argb, ColorSchemeConfig } from '../core/config/types.ts';
import type { NativeAdOptions, NativeTextStyle } from '../platform/native-ad-plugin.ts';

/**
 * Without a third argument the background stays undefined; only the ad label and the call to
 * action pass one.
 */
function textStyle(fontSize: number, color: Argb, backgroundColor?: Argb): NativeTextStyle {
  return {
    fontSize,
    color,
    backgroundColor,
    isVisible: true,
    androidTypeface: undefined,
    iosTypeface: undefined,
  };
}

/** The native ad view's style options, coloured from the active theme's scheme. */
export function nativeAdOptions(scheme: ColorSchemeConfig): NativeAdOptions {
  return {
    showMediaContent: true,
    ratingColor: 0xffffeb3b,
    backgroundColor: undefined,
    adLabelTextStyle: textStyle(12, 0xffffffff, 0xffffcc66),
    headlineTextStyle: textStyle(16, scheme.onSurface),
    advertiserTextStyle: textStyle(14, scheme.onSurface),
    bodyTextStyle: textStyle(12, scheme.onSurface),
    storeTextStyle: textStyle(12, scheme.onSurface),
    priceTextStyle: textStyle(12, scheme.onSurface),
    callToActionStyle: textStyle(15, scheme.onSecondary, scheme.secondary),
  };
}
