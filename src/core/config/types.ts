import type { TextStyle } from '../../platform/web-font-loader.ts';
import type { ThemeData } from '../theme/theme-data.ts';
import type * as Json from './app-json.ts';

// The configuration's leaf records are app.json's own, as `npm run schema:types` writes them from the schema,
// held read-only. The records above them hold what building the graph resolves: themes, text styles with
// their fonts, and the activities that routes name.

/** An app.json record as the configuration holds it: the same fields, read-only all the way down. */
export type Frozen<T> = T extends readonly (infer U)[]
  ? readonly Frozen<U>[]
  : T extends object
    ? { readonly [K in keyof T]: Frozen<T[K]> }
    : T;

/** 32-bit ARGB colour, for example 0xFFAD2C6A. */
export type Argb = Json.Argb;

export type IconRef = Frozen<Json.IconRef>;

export type ColorSchemeConfig = Frozen<Json.ColorScheme>;

/** A text style with its font family resolved. */
export type TextStyleConfig = TextStyle;

/** A slot of the Material 2018 type scale. */
export type TextSlot = keyof Json.TextTheme;

/** The 13 slots of the type scale, in the scale's order. */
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
] as const satisfies readonly TextSlot[];

/** The slots of the type scale with their fonts resolved; a slot may be left empty. */
export type TextThemeConfig = { readonly [S in TextSlot]?: TextStyleConfig };

export type IconStyle = Frozen<Json.IconStyle>;

export type RoundedShape = Frozen<Json.RoundedShape>;

export type Insets = Frozen<Json.Insets>;

export type TileSpan = Frozen<Json.TileSpan>;

/** An app-bar action: one effect with an icon-button and a menu-entry presentation. */
export type AppBarAction = Frozen<Omit<Json.AppBarAction, 'effect'>> & {
  /** For an action that switches something on and off: whether it is on (shown checked in the menu). */
  readonly checked?: boolean;
  /** Pushes a route directly, or runs a screen's own handler (the PDF viewer's Share). */
  readonly effect: Frozen<Json.AppBarAction['effect']> | { readonly kind: 'run'; readonly run: () => void };
};

type ActivityConfigBase = Frozen<
  Pick<
    Json.ActivityBase,
    | 'route'
    | 'icon'
    | 'title'
    | 'keywords'
    | 'toolbarMode'
    | 'showBanner'
    | 'bannerPlacements'
    | 'interstitialPlacements'
    | 'permissions'
    | 'showSearchAction'
  >
> & {
  readonly actions: readonly AppBarAction[] | undefined;
  readonly theme: ThemeData | undefined;
};

/** A reader's document; an empty title in app.json becomes the file name. */
export type PdfDocumentEntry = Frozen<Json.PdfReaderActivity['documents']['entries'][number]>;

export interface PdfDocumentSource {
  readonly entries: readonly PdfDocumentEntry[];
}

export type PdfReaderActivityConfig = ActivityConfigBase & {
  readonly kind: 'pdfReader';
  readonly documents: PdfDocumentSource;
};

export type AboutActivityConfig = ActivityConfigBase &
  Frozen<Pick<Json.AboutActivity, 'kind' | 'developerName' | 'developerPageUrl' | 'aboutText'>>;

/** The card stored under key in the cards of the activity whose route is ownerRoute. */
export type DashboardItemRef = Frozen<Json.DashboardActivity['items'][number]>;

export type DashboardActivityConfig = ActivityConfigBase &
  Frozen<Pick<Json.DashboardActivity, 'kind' | 'items' | 'columns'>> & {
    readonly nativePlacements: Frozen<NonNullable<Json.DashboardActivity['nativePlacements']>> | undefined;
  };

export type ActivityConfig = PdfReaderActivityConfig | AboutActivityConfig | DashboardActivityConfig;
export type ActivityKind = ActivityConfig['kind'];

type ImageCardFields = Frozen<
  Pick<
    Json.ImageCardBase,
    | 'tile'
    | 'margin'
    | 'shape'
    | 'cardColor'
    | 'image'
    | 'title'
    | 'description'
    | 'textPanelColor'
    | 'iconStyle'
  >
> & {
  readonly titleStyle: TextStyleConfig | undefined;
  readonly descriptionStyle: TextStyleConfig | undefined;
};

/** A card that opens an activity. Items are identified by object identity. */
export type ActivityCardItem = ImageCardFields & {
  readonly kind: 'activityCard';
  readonly target: ActivityConfig;
};

/** A card that opens a web address. */
export type LinkCardItem = ImageCardFields & Frozen<Pick<Json.LinkCard, 'kind' | 'url'>>;

export type ImageCardItem = ActivityCardItem | LinkCardItem;

/** A card that hosts a native ad. */
export type NativeAdItem = Frozen<Omit<Json.NativeAdCard, 'dashboard'>> & {
  readonly dashboard: DashboardActivityConfig;
};

export type DashboardItem = ImageCardItem | NativeAdItem;

export interface ActivityEntry {
  readonly cards: ReadonlyMap<string, DashboardItem>;
  readonly activity: ActivityConfig;
}

export type DrawerEntry =
  { readonly kind: 'activityLink'; readonly activity: ActivityConfig } | Frozen<Json.DrawerDivider>;

export type DrawerConfig = Frozen<Omit<Json.Drawer, 'entries' | 'textTheme'>> & {
  readonly entries: readonly DrawerEntry[];
  readonly textTheme: TextThemeConfig;
};

export type BannerAdUnit = Frozen<Json.AdUnit> & { readonly kind: 'banner' };
export type InterstitialAdUnit = Frozen<Json.AdUnit> & { readonly kind: 'interstitial' };
export type NativeAdUnit = Frozen<Json.NativeAdUnit> & { readonly kind: 'native' };
export type AdUnitConfig = BannerAdUnit | InterstitialAdUnit | NativeAdUnit;

export type AnalyticsConfig = Frozen<Json.Analytics>;

export type RatePromptConfig = Frozen<Json.RatePrompt>;

export type CrashReportConfig = Frozen<Json.CrashReport>;

/** A first-launch dialog's content; absent in configurations that carry none. */
export type FirstLaunchDialogConfig = Frozen<Json.FirstLaunchDialog>;

/** The app's configuration graph, built once from its checked app.json. */
export type AppConfig = Frozen<
  Pick<
    Json.AppJson,
    | 'appName'
    | 'versionName'
    | 'versionCode'
    | 'packageId'
    | 'builderVersion'
    | 'interstitialIntervalMs'
    | 'startRoute'
    | 'analytics'
    | 'ratePrompt'
    | 'crashReport'
    | 'termsDialog'
    | 'launchNotice'
    | 'locale'
    | 'texts'
  >
> & {
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeData;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly analyticsUserId: string | undefined;
};
