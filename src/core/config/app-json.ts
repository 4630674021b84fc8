// Generated from schema/app.schema.json by `npm run schema:types`; edit the schema, not this file.

/**
 * Reverse-domain id of the app.
 *
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "packageId".
 */
export type PackageId = string;
/**
 * A 32-bit ARGB colour, for example 4289539178 (0xFFAD2C6A).
 *
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "argb".
 */
export type Argb = number;
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "brightness".
 */
export type Brightness = 'light' | 'dark';
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "activity".
 */
export type Activity = PdfReaderActivity | AboutActivity | DashboardActivity;
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "pdfReaderActivity".
 */
export type PdfReaderActivity = ActivityBase & {
  kind: 'pdfReader';
  documents: {
    /**
     * The documents; with none, the reader says that no documents have been added.
     *
     * Items: A document; an empty title shows the file name.
     */
    entries: {
      path: AssetPath;
      title: string;
    }[];
  };
};
/**
 * An activity's route: "/" and its id.
 *
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "route".
 */
export type Route = string;
/**
 * A file of the app folder, for example downloaded_assets/<id>/file_<ms>.pdf.
 *
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "assetPath".
 */
export type AssetPath = string;
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "aboutActivity".
 */
export type AboutActivity = ActivityBase & {
  kind: 'about';
  developerName: string;
  developerPageUrl: string;
  aboutText: string;
};
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "dashboardActivity".
 */
export type DashboardActivity = ActivityBase & {
  kind: 'dashboard';
  /**
   * Items: The card stored under key in the cards of the activity whose route is ownerRoute.
   */
  items: {
    ownerRoute: Route;
    key: string;
  }[];
  /**
   * Grid columns; each is the screen width divided by this count.
   */
  columns: number;
  nativePlacements?: {
    placements: string[];
  };
};
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "card".
 */
export type Card = ActivityCard | LinkCard | NativeAdCard;
/**
 * A card that opens an activity.
 *
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "activityCard".
 */
export type ActivityCard = ImageCardBase & {
  kind: 'activityCard';
  target: ActivityRef;
};
/**
 * An activity: its route, or the whole activity, which must then equal a listed one.
 *
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "activityRef".
 */
export type ActivityRef = string | Activity;
/**
 * A card that opens a web address.
 *
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "linkCard".
 */
export type LinkCard = ImageCardBase & {
  kind: 'linkCard';
  url: string;
};
/**
 * A dashboard activity: its route, or the whole activity.
 *
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "dashboardRef".
 */
export type DashboardRef = string | DashboardActivity;
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "drawerEntry".
 */
export type DrawerEntry = DrawerActivityLink | DrawerDivider;
/**
 * An AdMob application id, for example ca-app-pub-3940256099942544~3347511713.
 *
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "admobAppId".
 */
export type AdmobAppId = string;

/**
 * One generated app: its activities, cards, drawer, themes, ad units and service settings. Asset paths are relative to the app folder.
 */
export interface AppJson {
  /**
   * Where editors find this schema.
   */
  $schema?: string;
  appName: string;
  versionName: string;
  versionCode: number;
  packageId: PackageId;
  builderVersion: string;
  theme: AppTheme;
  /**
   * @minItems 1
   */
  activities: ActivityEntry[];
  drawer: Drawer;
  interstitialAdUnits: AdUnit[];
  bannerAdUnits: AdUnit[];
  nativeAdUnits: NativeAdUnit[];
  interstitialIntervalMs: number;
  startRoute: Route;
  analytics: Analytics;
  analyticsUserId?: string;
  ratePrompt: RatePrompt;
  crashReport: CrashReport;
  termsDialog?: FirstLaunchDialog;
  launchNotice?: FirstLaunchDialog;
  store?: Store;
  /**
   * The language the app is written in, a BCP 47 tag such as "ar", "pt-BR" or "zh-Hans": the runtime's own texts, the page's language and writing direction, and the store projects' languages follow it. Without it the app is English, left to right.
   */
  locale?: string;
  /**
   * The app's own wording of the runtime's texts, by name (for example "rateApp": "Rate us"), over those of its locale; a text keeps the placeholders of the English one ("page {n} of {m}").
   */
  texts?: {
    [k: string]: string;
  };
}
/**
 * The inputs of the app theme.
 *
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "appTheme".
 */
export interface AppTheme {
  colorScheme: ColorScheme;
  textTheme: TextTheme;
  iconStyle: IconStyle;
  cardShape: RoundedShape;
  appBar: {
    brightness: Brightness;
    backgroundColor: Argb;
    iconTheme: IconStyle;
    actionsIconTheme: IconStyle;
    titleStyle: TextStyle;
  };
}
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "colorScheme".
 */
export interface ColorScheme {
  primary: Argb;
  primaryVariant: Argb;
  secondary: Argb;
  secondaryVariant: Argb;
  surface: Argb;
  background: Argb;
  error: Argb;
  onPrimary: Argb;
  onSecondary: Argb;
  onSurface: Argb;
  onBackground: Argb;
  onError: Argb;
  brightness: Brightness;
}
/**
 * The 13 slots of the Material 2018 type scale; a slot may be left out.
 *
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "textTheme".
 */
export interface TextTheme {
  h1?: TextStyle;
  h2?: TextStyle;
  h3?: TextStyle;
  h4?: TextStyle;
  h5?: TextStyle;
  h6?: TextStyle;
  subtitle1?: TextStyle;
  subtitle2?: TextStyle;
  body1?: TextStyle;
  body2?: TextStyle;
  caption?: TextStyle;
  button?: TextStyle;
  overline?: TextStyle;
}
/**
 * A text style; the family must be a Google Fonts family.
 *
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "textStyle".
 */
export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
  color: Argb;
  italic: boolean;
}
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "iconStyle".
 */
export interface IconStyle {
  color: Argb;
  opacity: number;
  size: number;
}
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "roundedShape".
 */
export interface RoundedShape {
  borderColor: Argb;
  borderWidth: number;
  borderStyle: 'solid';
  radius: number;
}
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "activityEntry".
 */
export interface ActivityEntry {
  activity: Activity;
  /**
   * The cards this activity owns, by key.
   */
  cards: {
    [k: string]: Card;
  };
}
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "activityBase".
 */
export interface ActivityBase {
  route: Route;
  icon: IconRef;
  title: string;
  keywords: string[];
  /**
   * "drawer": the screen carries the drawer and the leading control opens it; "none": no leading control; any other text ("backButton" as generated): the back control when there is a page to go back to.
   */
  toolbarMode: string;
  actions?: AppBarAction[];
  theme?: ActivityTheme;
  showBanner: boolean;
  bannerPlacements: string[];
  interstitialPlacements: string[];
  permissions: string[];
  showSearchAction?: boolean;
}
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "iconRef".
 */
export interface IconRef {
  codePoint: number;
  fontFamily: string;
  fontPackage: string;
  matchTextDirection: boolean;
}
/**
 * An app-bar action that opens a route.
 *
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "appBarAction".
 */
export interface AppBarAction {
  id: string;
  icon: {
    codePoint: number;
    fontFamily: string;
    size: number;
  };
  label: string;
  menuText: string;
  menuHeight: number;
  effect: {
    kind: 'pushRoute';
    route: Route;
  };
}
/**
 * An activity's own theme: the app theme with this colour scheme's colours.
 *
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "activityTheme".
 */
export interface ActivityTheme {
  colorScheme: ColorScheme;
}
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "imageCardBase".
 */
export interface ImageCardBase {
  /**
   * An older copy of tile.columns that some generators still write; the runtime reads tile. Optional; when given it should equal tile.columns.
   */
  tileColumns?: number;
  /**
   * An older copy of tile.rows (whole cells) that some generators still write; the runtime reads tile. Optional.
   */
  tileRows?: number;
  tile: TileSpan;
  margin: Insets;
  shape: RoundedShape;
  cardColor: Argb;
  image: AssetPath;
  title: string;
  description: string;
  titleStyle?: TextStyle;
  descriptionStyle?: TextStyle;
  textPanelColor: Argb;
  iconStyle: IconStyle;
}
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "tileSpan".
 */
export interface TileSpan {
  columns: number;
  /**
   * Height in cells (a cell is as high as a column is wide).
   */
  rows: number;
}
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "insets".
 */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
/**
 * A card that hosts a native ad of its dashboard.
 *
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "nativeAdCard".
 */
export interface NativeAdCard {
  kind: 'nativeAd';
  dashboard: DashboardRef;
  tile: TileSpan;
  cardColor: Argb;
  shape: RoundedShape;
  margin: Insets;
}
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "drawer".
 */
export interface Drawer {
  entries: DrawerEntry[];
  headerTitle: string;
  headerSubtitle: string;
  colorScheme: ColorScheme;
  headerImage: AssetPath;
  textTheme: TextTheme;
  iconStyle: IconStyle;
}
export interface DrawerActivityLink {
  kind: 'activityLink';
  activity: ActivityRef;
}
export interface DrawerDivider {
  kind: 'divider';
  height: number;
  thickness: number;
  indent: number;
}
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "adUnit".
 */
export interface AdUnit {
  unitId: string;
}
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "nativeAdUnit".
 */
export interface NativeAdUnit {
  unitId: string;
  flag: boolean;
}
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "analytics".
 */
export interface Analytics {
  /**
   * The builder service; only its host is used.
   */
  serviceBaseUrl: string;
  appId: string;
  /**
   * The key of the impression report signature; never sent.
   */
  signingKey: string;
  enabled: boolean;
}
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "ratePrompt".
 */
export interface RatePrompt {
  enabled: boolean;
  minDays: number;
  remindDays: number;
  /**
   * The app's Google Play id.
   */
  storeId: string;
  /**
   * The app's App Store id; RATE opens its App Store page on iOS and iPadOS when given.
   */
  appStoreId?: string;
  message: string;
}
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "crashReport".
 */
export interface CrashReport {
  builderAppId: string;
  dsn: string;
}
/**
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "firstLaunchDialog".
 */
export interface FirstLaunchDialog {
  title: string;
  text: string;
  buttonLabel: string;
}
/**
 * What the Android and iOS store apps need beyond the web app (npm run native): the AdMob application id of each store's app, the text iOS shows when it asks for tracking consent, and the privacy policy the store listings link to. The web app does not read it.
 *
 * This interface was referenced by `AppJson`'s JSON-Schema
 * via the `definition` "store".
 */
export interface Store {
  admobAppIdAndroid?: AdmobAppId;
  admobAppIdIos?: AdmobAppId;
  /**
   * Why the app asks to track (iOS NSUserTrackingUsageDescription), shown in the system's tracking prompt.
   */
  trackingUsageDescription?: string;
  /**
   * The privacy policy page the store listings link to.
   */
  privacyPolicyUrl?: string;
  /**
   * A file of the app folder, for example downloaded_assets/<id>/file_<ms>.pdf.
   */
  picture?: string;
}
