import { pdfDocumentEntry } from '../core/config/lookups.ts';
import { buildConfig } from '../core/config/testing/reference-config.ts';
import type {
  ActivityConfig,
  AppConfig,
  DashboardActivityConfig,
  PdfReaderActivityConfig,
} from '../core/config/types.ts';
import { catalogueFontLoader } from '../platform/self-hosted-font-loader.ts';

/**
 * Small configurations for tests. Themes, texts and service settings come from the reference app, built once;
 * activities, units and documents are only those a test asks for.
 */
export const referenceApp: AppConfig = buildConfig(catalogueFontLoader());

function template<K extends ActivityConfig['kind']>(kind: K): Extract<ActivityConfig, { kind: K }> {
  const entry = referenceApp.activities.find((e) => e.activity.kind === kind);
  if (!entry) throw new Error(`The reference app has no ${kind} activity`);
  return entry.activity as Extract<ActivityConfig, { kind: K }>;
}

/** A reader of `documents` documents titled "Document 1.pdf", …, with no ad placements. */
export function readerActivity(
  documents = 1,
  changes: Partial<PdfReaderActivityConfig> = {},
): PdfReaderActivityConfig {
  const route = changes.route ?? '/reader';
  return {
    ...template('pdfReader'),
    route,
    title: 'Reader',
    keywords: ['reader'],
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    documents: {
      entries: Array.from({ length: documents }, (_, i) =>
        pdfDocumentEntry(`downloaded_assets${route}/file_${i + 1}.pdf`, `Document ${i + 1}.pdf`),
      ),
    },
    ...changes,
  };
}

/** A dashboard without cards or ad placements. */
export function dashboardActivity(changes: Partial<DashboardActivityConfig> = {}): DashboardActivityConfig {
  return {
    ...template('dashboard'),
    route: '/',
    title: 'Start',
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    items: [],
    nativePlacements: undefined,
    ...changes,
  };
}

/** An app of the given activities (the first is the start), without ad units, first-launch dialogs or drawer rows. */
export function appWith(activities: readonly ActivityConfig[], changes: Partial<AppConfig> = {}): AppConfig {
  const [start] = activities;
  if (!start) throw new Error('An app needs an activity');
  return {
    ...referenceApp,
    activities: activities.map((activity) => ({ activity, cards: new Map() })),
    startRoute: start.route,
    drawer: { ...referenceApp.drawer, entries: [] },
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    termsDialog: undefined,
    launchNotice: undefined,
    ...changes,
  };
}

/** An app with one empty dashboard. */
export const appWithOneDashboard = (changes: Partial<AppConfig> = {}): AppConfig =>
  appWith([dashboardActivity()], changes);

/** An app whose start is a reader of `documents` documents. */
export const readerApp = (documents = 1, changes: Partial<AppConfig> = {}): AppConfig =>
  appWith([readerActivity(documents, { route: '/' })], changes);
