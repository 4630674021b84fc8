import type { ReactNode } from 'react';
import type { DialogHost } from '../toolkit/dialog-host.tsx';

/** Initialisation status of one mediation adapter. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** Targeting of an ad request; the app only ever sends the empty request. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
  readonly nonPersonalizedAds?: boolean;
}

/** No keywords, no content URL, no non-personalised-ads option. */
export const DEFAULT_AD_REQUEST: AdRequest = {};

/** The text form of an ad and the mediation adapter of its response, for log lines only. */
export interface AdDescription {
  readonly text: string;
  readonly mediationAdapterClassName: string | null;
}

/** An ad's size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** Callbacks of one shown interstitial: after show, exactly one of dismissed / failed to show. */
export interface InterstitialCallbacks {
  readonly onImpression: () => void;
  readonly onDismissed: () => void;
  readonly onFailedToShow: (error: Error) => void;
}

/** A loaded interstitial; it can be shown once and sends nothing after dispose. */
export interface InterstitialAd {
  setCallbacks(callbacks: InterstitialCallbacks): void;
  show(): void;
  dispose(): void;
  describe(): AdDescription;
}

/** Exactly one of these is called per load. */
export interface InterstitialLoadCallbacks {
  readonly onLoaded: (ad: InterstitialAd) => void;
  readonly onFailedToLoad: (error: Error) => void;
}

/** What a banner is created with; the impression callback gets the banner itself. */
export interface BannerOptions {
  readonly unitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly onImpression: (ad: BannerAd) => void;
}

/** A banner ad; a failed load leaves it empty. */
export interface BannerAd {
  load(): void;
  dispose(): void;
  describe(): AdDescription;
  /**
   * Where the SDK draws the banner itself and reports its view's size (a native view over the page): told
   * every size it reports, 0 × 0 while the view is hidden or gone; returns the unsubscribe function.
   */
  onSizeChange?(listener: (size: AdSize) => void): () => void;
}

/** What the app asks of the mobile ads SDK; a native build plugs the real SDK in here. */
export interface MobileAdsSdk {
  /**
   * How many interstitials the SDK holds loaded (or loading) at once, where it is limited: a further load
   * would replace one of them. Absent: as many as the app loads.
   */
  readonly interstitialSlots?: number | undefined;
  /** Completes once with the status of every mediation adapter, keyed by adapter name. */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  createBanner(options: BannerOptions): BannerAd;
  /** The view that draws a banner inside the box its caller gives it. */
  adView(ad: BannerAd): ReactNode;
  /**
   * Full-screen ads the SDK draws inside the page, above every page and dialog (the test SDK); a native SDK
   * draws its own above the web view and has none.
   */
  readonly fullScreenAds?: DialogHost;
}
