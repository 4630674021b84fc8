import type { AdConsent } from './ad-consent.ts';
import type { MobileAdsSdk } from './mobile-ads-sdk.ts';
import type { NativeAdPlugin } from './native-ad-plugin.ts';

/** The ads SDK and the native-ad plugin; a native build supplies its own. */
export interface AdsPlatform {
  readonly sdk: MobileAdsSdk;
  /** Undefined where no plugin draws native ads: native-ad cards are taken away before any request. */
  readonly nativePlugin: NativeAdPlugin | undefined;
  /** The consent form where the platform has one (the store apps); the web app asks for no consent. */
  readonly consent?: AdConsent;
}
