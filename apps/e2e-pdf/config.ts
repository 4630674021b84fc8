import { pdfDocumentEntry } from '../../src/core/config/lookups.ts';
import type { AppConfig, PdfReaderActivityConfig } from '../../src/core/config/types.ts';
import type { WebFontLoader } from '../../src/platform/web-font-loader.ts';
import { buildConfig as buildReference } from '../reference/config.ts';

// A test app for the PDF screens: a start activity listing twenty documents (more than one page of the
// list), an activity whose only document is corrupt, and one-document activities whose documents show
// what real files need from the renderer. Everything else comes from the reference app.

const LIST = 'pdfreader_1700000000_a1b2c3d4e5';
const CORRUPT = 'pdfreader_1700000100_f6e5d4c3b2';
const NOTES = 'pdfreader_1700000200_0a1b2c3d4e';
const LEAFLET = 'pdfreader_1700000300_1b2c3d4e5f';

export function buildConfig(fonts: WebFontLoader): AppConfig {
  const reference = buildReference(fonts);
  const template = reference.activities.find((e) => e.activity.kind === 'pdfReader')!
    .activity as PdfReaderActivityConfig;
  const about = reference.activities.find((e) => e.activity.kind === 'about')!.activity;
  const reader = (
    id: string,
    title: string,
    files: readonly [string, string][],
  ): PdfReaderActivityConfig => ({
    ...template,
    route: `/${id}`,
    title,
    toolbarMode: 'drawer',
    showBanner: false,
    interstitialPlacements: [],
    documents: {
      entries: files.map(([file, docTitle]) => pdfDocumentEntry(`downloaded_assets/${id}/${file}`, docTitle)),
    },
  });
  const list = reader(
    LIST,
    'Several documents',
    Array.from({ length: 20 }, (_, i) =>
      i % 2 === 0
        ? ['file_1700000001000.pdf', `Notes ${i + 1}.pdf`]
        : ['file_1700000002000.pdf', i === 1 ? '' : `Leaflet ${i + 1}`],
    ),
  );
  const corrupt = reader(CORRUPT, 'Damaged document', [['file_1700000101000.pdf', 'Damaged.pdf']]);
  // Copies of files in the list, each alone in its activity, so that one can be opened over the other.
  const notes = reader(NOTES, 'Twelve-page notes', [['file_1700000201000.pdf', 'Notes.pdf']]);
  const leaflet = reader(LEAFLET, 'One-page leaflet', [['file_1700000301000.pdf', 'Leaflet']]);
  const single = [notes, leaflet];
  return {
    ...reference,
    activities: [
      { activity: list, cards: new Map() },
      { activity: corrupt, cards: new Map() },
      ...single.map((activity) => ({ activity, cards: new Map() })),
      { activity: about, cards: new Map() },
    ],
    drawer: {
      ...reference.drawer,
      entries: [list, corrupt, ...single].map((activity) => ({ kind: 'activityLink' as const, activity })),
    },
    startRoute: list.route,
  };
}
