import type { PageHistory } from '../toolkit/page-stack.ts';
import type { AdsPlatform } from './ads-platform.ts';
import type { AnalyticsSdk } from './analytics-sdk.ts';
import type { AssetStore } from './asset-store.ts';
import type { Clock } from './clock.ts';
import type { Connectivity } from './connectivity.ts';
import type { CrashReporter } from './crash-reporter.ts';
import type { DeepLinks } from './deep-links.ts';
import type { DeviceInfo } from './device-info.ts';
import type { DocumentSearcher } from './document-searcher.ts';
import type { HostResolver } from './host-resolver.ts';
import type { HttpClient } from './http-client.ts';
import type { InAppReview } from './in-app-review.ts';
import type { Lifecycle } from './lifecycle.ts';
import type { MessageSigner } from './message-signer.ts';
import type { PageShell } from './page-shell.ts';
import type { PdfRenderer } from './pdf-renderer.ts';
import type { PermissionService } from './permission-service.ts';
import type { Preferences } from './preferences.ts';
import type { ShareSheet } from './share-sheet.ts';
import type { TrackingAuthorization } from './tracking-authorization.ts';
import type { UrlLauncher } from './url-launcher.ts';
import type { WebFontLoader } from './web-font-loader.ts';

/**
 * The capabilities whose code is the reader's (pdf.js and its text search): the entry hands them to the
 * platform it builds, which gives them its asset store.
 */
export interface ReaderCapabilities {
  pdfRenderer(assets: AssetStore): PdfRenderer;
  documentSearcher(assets: AssetStore): DocumentSearcher;
}

/** Every platform capability the app uses, built once by the composition root. */
export interface Platform {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly crashReporter: CrashReporter;
  readonly analytics: AnalyticsSdk;
  readonly deviceInfo: DeviceInfo;
  readonly fonts: WebFontLoader;
  readonly urlLauncher: UrlLauncher;
  readonly http: HttpClient;
  readonly lifecycle: Lifecycle;
  readonly assets: AssetStore;
  readonly permissions: PermissionService;
  readonly tracking: TrackingAuthorization;
  readonly pdfRenderer: PdfRenderer;
  readonly documentSearcher: DocumentSearcher;
  readonly connectivity: Connectivity;
  readonly hostResolver: HostResolver;
  readonly shareSheet: ShareSheet;
  readonly inAppReview: InAppReview;
  /** The session history the page stack follows. */
  readonly history: PageHistory;
  /** The ads SDK and native-ad plugin. */
  readonly ads: AdsPlatform;
  readonly pageShell: PageShell;
  readonly signer: MessageSigner;
  /** Links into the app from outside it; the browser has none beyond its own addresses. */
  readonly deepLinks?: DeepLinks;
}
