import { ABOUT_ACTION, ABOUT_ROUTE } from '../../src/core/config/about-action.ts';
import { pdfDocumentEntry } from '../../src/core/config/lookups.ts';
import type {
  AboutActivityConfig,
  ActivityCardItem,
  ActivityConfig,
  ActivityEntry,
  AppConfig,
  ColorSchemeConfig,
  DashboardActivityConfig,
  DashboardItem,
  IconRef,
  ImageCardItem,
  LinkCardItem,
  NativeAdItem,
  PdfReaderActivityConfig,
  TextStyleConfig,
  TextThemeConfig,
} from '../../src/core/config/types.ts';
import { activityTheme, appTheme, resolveTextStyle } from '../../src/core/theme/compose.ts';
import type { WebFontLoader } from '../../src/platform/web-font-loader.ts';

const APP_NAME = 'Quillory';
const PACKAGE_ID = 'com.quillory.chemistry';
const MAIN_DASHBOARD = '/dashboard_1626609315_b5b09216c7';
const SECOND_DASHBOARD = '/dashboard_1626608419_3bd99df0ba';

const appScheme: ColorSchemeConfig = {
  primary: 0xffad2c6a,
  primaryVariant: 0xff851f51,
  secondary: 0xff7986cb,
  secondaryVariant: 0xff3f51b5,
  surface: 0xfff7eaf1,
  background: 0xff211702,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

const drawerScheme: ColorSchemeConfig = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

function style(fontFamily: string, fontSize: number, fontWeight: number, color: number): TextStyleConfig {
  return { fontFamily, fontSize, fontWeight, color, italic: false };
}

type Row = readonly [size: number, weight: number, color: number];
function textTheme(fonts: WebFontLoader, rows: Record<keyof TextThemeConfig & string, Row>): TextThemeConfig {
  return Object.fromEntries(
    Object.entries(rows).map(([slot, [size, weight, color]]) => [
      slot,
      resolveTextStyle(fonts, 'Roboto', style('Roboto', size, weight, color)),
    ]),
  );
}

const W = 0xffffffff;
const B = 0xff000000;
const appTextRows = {
  h1: [96, 300, W],
  h2: [60, 300, W],
  h3: [48, 300, W],
  h4: [34, 300, W],
  h5: [24, 300, B],
  h6: [20, 300, W],
  subtitle1: [16, 300, 0xff00ffff],
  subtitle2: [14, 300, W],
  body1: [16, 300, W],
  body2: [14, 300, W],
  caption: [12, 300, W],
  button: [14, 300, W],
  overline: [10, 300, W],
} as const;
const drawerTextRows = {
  h1: [96, 300, B],
  h2: [60, 300, B],
  h3: [48, 300, B],
  h4: [34, 300, B],
  h5: [24, 700, W],
  h6: [20, 300, B],
  subtitle1: [16, 300, B],
  subtitle2: [14, 300, B],
  body1: [16, 700, B],
  body2: [14, 300, B],
  caption: [12, 300, B],
  button: [14, 300, B],
  overline: [10, 300, B],
} as const;

function icon(codePoint: number, fontFamily: string): IconRef {
  return { codePoint, fontFamily, fontPackage: '@fortawesome/fontawesome-free', matchTextDirection: false };
}

const PDF_ICON = icon(0xf1c1, 'FontAwesome5');
const DASHBOARD_ICON = icon(0xf00a, 'FontAwesome5_Solid');
const CARD_SHAPE = { borderColor: 0xff15473a, borderWidth: 1, borderStyle: 'solid', radius: 5 } as const;
const CARD_MARGIN = { left: 6, top: 6, right: 6, bottom: 6 } as const;

/** Builds the reference app's configuration graph, bottom-up. */
export function buildConfig(fonts: WebFontLoader): AppConfig {
  // Colour schemes, text styles and themes.
  const app = appTheme(fonts, {
    scheme: appScheme,
    textTheme: textTheme(fonts, appTextRows),
    iconStyle: { color: W, opacity: 1, size: 20 },
    cardShape: CARD_SHAPE,
    appBar: {
      brightness: 'light',
      backgroundColor: 0xff02140f,
      iconTheme: { color: W, opacity: 1, size: 34 },
      actionsIconTheme: { color: W, opacity: 1, size: 34 },
      titleStyle: style('Lato', 20, 700, W),
    },
  });
  const activity = activityTheme(app, appScheme);
  const cardTextStyle = resolveTextStyle(fonts, 'Lato', style('Lato', 20, 700, B));

  const common = {
    icon: PDF_ICON,
    toolbarMode: 'backButton',
    actions: [ABOUT_ACTION],
    theme: activity,
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    permissions: [],
  } as const;

  // Documents and PDF reader activities.
  const pdfReader = (
    id: string,
    title: string,
    file: string,
    documentTitle: string,
  ): PdfReaderActivityConfig => {
    const document = pdfDocumentEntry(`downloaded_assets/${id}/${file}`, documentTitle);
    return {
      ...common,
      kind: 'pdfReader',
      route: `/${id}`,
      title,
      keywords: ['pdf', document.title.replace(/\.pdf$/, '')],
      documents: { entries: [document] },
    };
  };
  const reader1 = pdfReader(
    'pdfreader_1626614502_9f9b5ef9a7',
    'Dictionary of Organic Chemistry',
    'file_1626614519029.pdf',
    'Organic-Chemistry-Dictionary.pdf',
  );
  const reader2 = pdfReader(
    'pdfreader_1626614677_457063bcbe',
    'Dictionary of Chemistry',
    'file_1626614695093.pdf',
    'Chemistry-Dictionary.pdf',
  );
  const reader3 = pdfReader(
    'pdfreader_1626614784_a1ff168423',
    'Organized Chemistry Notes',
    'file_1626614809514.pdf',
    '200948185946768589-Organized.pdf',
  );

  // The About activity reports no actions.
  const about: AboutActivityConfig = {
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: icon(0xf129, 'FontAwesome5_Solid'),
    title: 'About',
    keywords: [],
    toolbarMode: 'null',
    actions: undefined,
    theme: undefined,
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    permissions: [],
    developerName: 'Quillory Reference Books',
    developerPageUrl: 'https://www.example.com/quillory',
    aboutText:
      'Quillory brings classic chemistry reference books to your phone.\n\n' +
      'Every dictionary opens offline, with page navigation and sharing.\n\n' +
      'مرحبا بكم في مكتبة الكيمياء.',
  };

  // Dashboards with their item references.
  const dashboard = (
    route: string,
    title: string,
    items: readonly (readonly [string, string])[],
    banner: boolean,
  ): DashboardActivityConfig => ({
    kind: 'dashboard',
    route,
    icon: DASHBOARD_ICON,
    title,
    keywords: [],
    toolbarMode: 'drawer',
    actions: [ABOUT_ACTION],
    theme: activity,
    showBanner: banner,
    bannerPlacements: banner ? ['adMobBanner'] : [],
    interstitialPlacements: banner ? ['adMobInterstitial'] : [],
    permissions: [],
    items: items.map(([ownerRoute, key]) => ({ ownerRoute, key })),
    columns: 2,
    nativePlacements: { placements: ['adMobNative'] },
  });
  const mainDashboard = dashboard(
    MAIN_DASHBOARD,
    APP_NAME,
    [
      [reader1.route, MAIN_DASHBOARD],
      [reader2.route, MAIN_DASHBOARD],
      [MAIN_DASHBOARD, 'nativeadcard_1626614659_797620ed8a'],
      [MAIN_DASHBOARD, 'linkcard_1626615011_b983f40c11'],
      [reader3.route, MAIN_DASHBOARD],
      [MAIN_DASHBOARD, 'linkcard_1629464954_d0be4a534c'],
      [MAIN_DASHBOARD, 'nativeadcard_1626614910_74437e2aed'],
      [MAIN_DASHBOARD, 'linkcard_1629465259_db7caff684'],
    ],
    true,
  );
  const secondDashboard = dashboard(SECOND_DASHBOARD, 'Dashboard', [], false);

  // The cards, which hold the activities they open.
  const imageCard = (title: string, image: string) =>
    ({
      tileColumns: 5,
      tileRows: 2,
      tile: { columns: 5, rows: 2 },
      margin: CARD_MARGIN,
      shape: CARD_SHAPE,
      cardColor: 0xffb5daea,
      image,
      title,
      description: '',
      titleStyle: cardTextStyle,
      descriptionStyle: cardTextStyle,
      textPanelColor: 0xfff1f7f5,
      iconStyle: { color: B, opacity: 1, size: 20 },
    }) satisfies Omit<ImageCardItem, 'kind' | 'target' | 'url'>;
  const activityCard = (target: ActivityConfig, image: string): ActivityCardItem => ({
    ...imageCard(target.title, image),
    kind: 'activityCard',
    target,
  });
  const linkCard = (id: string, title: string, file: string, url: string): [string, LinkCardItem] => [
    id,
    { ...imageCard(title, `downloaded_assets/${id}/${file}`), kind: 'linkCard', url },
  ];
  const nativeCard = (id: string): [string, NativeAdItem] => [
    id,
    {
      kind: 'nativeAd',
      dashboard: mainDashboard,
      tile: { columns: 5, rows: 1 },
      cardColor: 0xffb5daea,
      shape: CARD_SHAPE,
      margin: CARD_MARGIN,
    },
  ];
  const ownCard = (reader: PdfReaderActivityConfig, file: string): ReadonlyMap<string, DashboardItem> =>
    new Map([[MAIN_DASHBOARD, activityCard(reader, `downloaded_assets${reader.route}/${file}`)]]);

  // The entries.
  const activities: ActivityEntry[] = [
    { activity: reader1, cards: ownCard(reader1, 'file_1626614648556.png') },
    { activity: reader2, cards: ownCard(reader2, 'file_1626614763648.png') },
    { activity: reader3, cards: ownCard(reader3, 'file_1633165372322.JPEG') },
    {
      activity: mainDashboard,
      cards: new Map<string, DashboardItem>([
        nativeCard('nativeadcard_1626614659_797620ed8a'),
        linkCard(
          'linkcard_1626615011_b983f40c11',
          'Buy Best Books on Chemistry',
          'file_1626615041072.jpeg',
          'https://www.example.com/chemistry-books',
        ),
        linkCard(
          'linkcard_1629464954_d0be4a534c',
          'Privacy Policy',
          'file_1629464974227.png',
          'https://www.example.com/quillory/privacy',
        ),
        nativeCard('nativeadcard_1626614910_74437e2aed'),
        linkCard(
          'linkcard_1629465259_db7caff684',
          'More Reference Apps',
          'file_1629465285683.png',
          'https://www.example.com/quillory/apps',
        ),
      ]),
    },
    { activity: secondDashboard, cards: new Map() },
    { activity: about, cards: new Map() },
  ];

  const divider = { kind: 'divider', height: 10, thickness: 1, indent: 15 } as const;
  return {
    appName: APP_NAME,
    versionName: '1.0.3',
    versionCode: 1004,
    packageId: PACKAGE_ID,
    builderVersion: '2.0.10',
    activities,
    theme: app,
    drawer: {
      entries: [
        { kind: 'activityLink', activity: mainDashboard },
        divider,
        { kind: 'activityLink', activity: reader1 },
        { kind: 'activityLink', activity: reader2 },
        { kind: 'activityLink', activity: reader3 },
        { kind: 'activityLink', activity: secondDashboard },
        divider,
      ],
      headerTitle: APP_NAME,
      headerSubtitle: '',
      colorScheme: drawerScheme,
      headerImage: 'downloaded_assets/file_1626609305214.png',
      textTheme: textTheme(fonts, drawerTextRows),
      iconStyle: { color: B, opacity: 1, size: 34 },
    },
    // The ads network's published test units.
    interstitialAdUnits: [{ kind: 'interstitial', unitId: 'ca-app-pub-3940256099942544/1033173712' }],
    bannerAdUnits: [{ kind: 'banner', unitId: 'ca-app-pub-3940256099942544/6300978111' }],
    nativeAdUnits: [{ kind: 'native', unitId: 'ca-app-pub-3940256099942544/2247696110', flag: false }],
    interstitialIntervalMs: 120000,
    startRoute: MAIN_DASHBOARD,
    analytics: {
      serviceBaseUrl: 'https://service.appbuilder.example/api/',
      appId: '3f6c2a8e-5b1d-4e7a-9c3f-2d8b6a1e4f70',
      signingKey: '5e9a1c3b',
      enabled: true,
    },
    analyticsUserId: '123',
    ratePrompt: {
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: PACKAGE_ID,
      message: 'If you enjoy this app, please rate this app on Google Play Store.',
    },
    crashReport: {
      builderAppId: '1048576',
      dsn: 'https://4f2d8c1a9b3e4d6f8a7c5b2e1d0f3a9c@crash.appbuilder.example/1048576',
    },
  };
}
