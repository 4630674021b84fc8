import type { TextStyle } from '../../platform/web-font-loader.ts';
import type { ThemeData } from '../theme/theme-data.ts';

/** 32-bit ARGB colour, for example 0xFFAD2C6A. */
export type Argb = number;

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** The npm package that holds the icon font, for example `@fortawesome/fontawesome-free`. */
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export interface ColorSchemeConfig {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: 'light' | 'dark';
}

export type TextStyleConfig = TextStyle;

export const TEXT_SLOTS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;
export type TextSlot = (typeof TEXT_SLOTS)[number];

/** The 13 slots of the Material 2018 type scale; a slot may be left empty. */
export type TextThemeConfig = { readonly [S in TextSlot]?: TextStyleConfig };

export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface RoundedShape {
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly borderStyle: 'solid';
  readonly radius: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** An app-bar action: one effect with an icon-button and a menu-entry presentation. */
export interface AppBarAction {
  readonly id: string;
  readonly icon: { readonly codePoint: number; readonly fontFamily: string; readonly size: number };
  /** Accessible name and tooltip of the icon button. */
  readonly label: string;
  readonly menuText: string;
  readonly menuHeight: number;
  /** For an action that switches something on and off: whether it is on (shown checked in the menu). */
  readonly checked?: boolean;
  /** Pushes a route directly, or runs a screen's own handler (the PDF viewer's Share). */
  readonly effect:
    | { readonly kind: 'pushRoute'; readonly route: string }
    | { readonly kind: 'run'; readonly run: () => void };
}

interface ActivityConfigBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly toolbarMode: string;
  readonly actions: readonly AppBarAction[] | undefined;
  readonly theme: ThemeData | undefined;
  readonly showBanner: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly permissions: readonly string[];
  /** Optional: shows the search action in the app bar. */
  readonly showSearchAction?: boolean;
}

export interface PdfDocumentEntry {
  readonly path: string;
  readonly title: string;
}

export interface PdfDocumentSource {
  readonly entries: readonly PdfDocumentEntry[];
}

export interface PdfReaderActivityConfig extends ActivityConfigBase {
  readonly kind: 'pdfReader';
  readonly documents: PdfDocumentSource;
}

export interface AboutActivityConfig extends ActivityConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
}

export interface DashboardItemRef {
  readonly ownerRoute: string;
  readonly key: string;
}

export interface DashboardActivityConfig extends ActivityConfigBase {
  readonly kind: 'dashboard';
  readonly items: readonly DashboardItemRef[];
  readonly columns: number;
  readonly nativePlacements: { readonly placements: readonly string[] } | undefined;
}

export type ActivityConfig = PdfReaderActivityConfig | AboutActivityConfig | DashboardActivityConfig;
export type ActivityKind = ActivityConfig['kind'];

export interface TileSpan {
  readonly columns: number;
  readonly rows: number;
}

interface ImageCardFields {
  readonly tileColumns: number;
  readonly tileRows: number;
  readonly tile: TileSpan;
  readonly margin: Insets;
  readonly shape: RoundedShape;
  readonly cardColor: Argb;
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly titleStyle: TextStyleConfig | undefined;
  readonly descriptionStyle: TextStyleConfig | undefined;
  readonly textPanelColor: Argb;
  readonly iconStyle: IconStyle;
}

/** A card that opens an activity. Items are identified by object identity. */
export interface ActivityCardItem extends ImageCardFields {
  readonly kind: 'activityCard';
  readonly target: ActivityConfig;
}

/** A card that opens a web address. */
export interface LinkCardItem extends ImageCardFields {
  readonly kind: 'linkCard';
  readonly url: string;
}

export type ImageCardItem = ActivityCardItem | LinkCardItem;

/** A card that hosts a native ad. */
export interface NativeAdItem {
  readonly kind: 'nativeAd';
  readonly dashboard: DashboardActivityConfig;
  readonly tile: TileSpan;
  readonly cardColor: Argb;
  readonly shape: RoundedShape;
  readonly margin: Insets;
}

export type DashboardItem = ImageCardItem | NativeAdItem;

export interface ActivityEntry {
  readonly cards: ReadonlyMap<string, DashboardItem>;
  readonly activity: ActivityConfig;
}

export type DrawerEntry =
  | { readonly kind: 'activityLink'; readonly activity: ActivityConfig }
  | {
      readonly kind: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

export interface DrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorSchemeConfig;
  readonly headerImage: string;
  readonly textTheme: TextThemeConfig;
  readonly iconStyle: IconStyle;
}

export interface BannerAdUnit {
  readonly kind: 'banner';
  readonly unitId: string;
}
export interface InterstitialAdUnit {
  readonly kind: 'interstitial';
  readonly unitId: string;
}
export interface NativeAdUnit {
  readonly kind: 'native';
  readonly unitId: string;
  readonly flag: boolean;
}
export type AdUnitConfig = BannerAdUnit | InterstitialAdUnit | NativeAdUnit;

export interface AnalyticsConfig {
  readonly serviceBaseUrl: string;
  readonly appId: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  /** The app's App Store id (digits); RATE opens its App Store page on iOS and iPadOS when given. */
  readonly appStoreId?: string;
  readonly message: string;
}

export interface CrashReportConfig {
  readonly builderAppId: string;
  readonly dsn: string;
}

/** A first-launch dialog's content; absent in configurations that carry none. */
export interface FirstLaunchDialogConfig {
  readonly title: string;
  readonly text: string;
  readonly buttonLabel: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeData;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly startRoute: string;
  readonly analytics: AnalyticsConfig;
  readonly analyticsUserId: string | undefined;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReport: CrashReportConfig;
  readonly termsDialog?: FirstLaunchDialogConfig;
  readonly launchNotice?: FirstLaunchDialogConfig;
  /** Every asset path the configuration names, for checks and precaching. */
  readonly assetPaths?: readonly string[];
}
