import { type CSSProperties, createContext, createElement as h, type ReactNode, useContext } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { findEntry } from '../src/core/config/lookups.ts';
import type {
  AboutActivityConfig,
  ActivityConfig,
  AppBarAction,
  AppConfig,
  DashboardActivityConfig,
  DashboardItem,
  PdfReaderActivityConfig,
} from '../src/core/config/types.ts';
import { appBarElevation, TOOLBAR_HEIGHT } from '../src/core/host/activity-app-bar.tsx';
import { splitActions } from '../src/core/host/app-bar-actions.tsx';
import { appBarColor } from '../src/core/host/app-bar-color.ts';
import { type AppTexts, ENGLISH_TEXTS } from '../src/core/texts/app-texts.ts';
import { cssColor } from '../src/core/theme/color.ts';
import { appBarTitleStyle } from '../src/core/theme/compose.ts';
import type { ThemeData } from '../src/core/theme/theme-data.ts';
import { textCss, toMuiTheme } from '../src/core/theme/to-mui-theme.ts';
import { recolor } from '../src/core/theme/typography.ts';
import { resolveItems } from '../src/dashboard/resolve-items.ts';
import { handOverActions } from '../src/pdf/viewer-actions.ts';
import type { TextStyle } from '../src/platform/web-font-loader.ts';
import { FontIcon, type FontIconProps, fontIconGlyph } from '../src/toolkit/font-icon.tsx';
import { layoutStaggeredGrid } from '../src/toolkit/staggered-grid-layout.ts';
import type { IconOutlines } from './icon-outlines.ts';

/**
 * The static picture of the start screen that the page shows until the app has started: built from the same
 * configuration, theme derivations, grid layout, class names and sizes as the live screen, so that the
 * live screen's first frame draws every card, title and bar where the picture drew it. Each drawn part
 * carries `data-picture` to name what it stands for.
 */

/** What the picture needs beyond the configuration. */
export interface SnapshotSources {
  /** The URL the page loads an asset from. */
  readonly assetUrl: (path: string) => string;
  /** The shape of the start reader's document, when it could be read at build time. */
  readonly document?: DocumentShape;
  /** The icon fonts' outlines: icons are then drawn as SVG, with no font to wait for. */
  readonly iconOutlines?: IconOutlines;
  /** The runtime's texts in the app's language; English without them. */
  readonly texts?: AppTexts;
}

const IconOutlinesContext = createContext<IconOutlines | undefined>(undefined);

/**
 * An icon as `FontIcon` draws it, but as an SVG of the glyph's outline where the outlines are known: the
 * picture then needs no icon font (a font the page must load before its largest paint delays it).
 */
function PictureIcon(props: FontIconProps): ReactNode {
  const outlines = useContext(IconOutlinesContext);
  const { face, glyph } = fontIconGlyph(props);
  const outline = glyph === undefined ? undefined : outlines?.(face, glyph);
  if (!outline) return h(FontIcon, props);
  const { size, color, mirrorInRtl, style } = props;
  const { path, advance, unitsPerEm, lineTop } = outline;
  return h(
    'span',
    {
      'aria-hidden': 'true',
      className: mirrorInRtl ? 'font-icon font-icon-mirror' : 'font-icon',
      style: {
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        color,
        ...style,
      },
    },
    h(
      'svg',
      {
        width: (advance * size) / unitsPerEm,
        height: size,
        viewBox: `0 ${-lineTop} ${advance} ${unitsPerEm}`,
        fill: 'currentColor',
        style: { display: 'block', flex: 'none' },
      },
      h('path', { d: path, transform: 'scale(1 -1)' }),
    ),
  );
}

/** A document's page count and the size of its first page as drawn (crop box, rotation applied). */
export interface DocumentShape {
  readonly pages: number;
  readonly width: number;
  readonly height: number;
}

/** The shape of a PDF file, or undefined when it cannot be read without a password or at all. */
export async function readDocumentShape(bytes: Uint8Array): Promise<DocumentShape | undefined> {
  try {
    const { PDFDocument } = await import('pdf-lib');
    const document = await PDFDocument.load(bytes, { updateMetadata: false });
    const first = document.getPage(0);
    const box = first.getCropBox();
    const turned = first.getRotation().angle % 180 !== 0;
    return {
      pages: document.getPageCount(),
      width: turned ? box.height : box.width,
      height: turned ? box.width : box.height,
    };
  } catch {
    return undefined;
  }
}

/** The name under which the page declares a face of a picture's text again, shown only once loaded. */
export const pictureFamily = (family: string) => `${family} start`;

/** A text style of a picture without pictures: its own face first, which the page shows only once loaded. */
function pictureText(style: TextStyle): CSSProperties {
  return {
    ...textCss(style),
    fontFamily: `"${pictureFamily(style.fontFamily)}", "${style.fontFamily}", sans-serif`,
  };
}

/** Cards whose top lies this many grid widths below the app bar are drawn (a tall phone's screen). */
const DRAWN_DEPTH = 2.3;
/** Cards whose top lies within this many grid widths show their picture: what a 360 × 640 screen shows. */
const PICTURE_DEPTH = 1.65;
const PAGE_GAP = 8;
/** The viewer's page area, behind the pages. */
const PAGE_AREA = '#e0e0e0';

const MUI_ICON_BUTTON: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  boxSizing: 'border-box',
  width: 40,
  height: 40,
  padding: 8,
};

function fontIcon(action: Pick<AppBarAction, 'icon'>): ReactNode {
  return h(PictureIcon, {
    codePoint: action.icon.codePoint,
    fontFamily: action.icon.fontFamily,
    size: action.icon.size,
  });
}

/** The app bar as `ActivityAppBar` draws it: leading control, title, actions with the overflow rule. */
function appBar(
  activity: ActivityConfig,
  theme: ThemeData,
  {
    actions,
    drawer,
    raised,
    blockedFont = false,
  }: { actions: readonly AppBarAction[]; drawer: boolean; raised: boolean; blockedFont?: boolean },
): ReactNode {
  const mui = toMuiTheme(theme);
  const iconColor = cssColor(theme.appBar?.iconTheme.color ?? theme.primaryIconTheme.color);
  const actionColor = cssColor(theme.appBar?.actionsIconTheme.color ?? theme.primaryIconTheme.color);
  // At start no page lies below the first, so only the drawer's control leads.
  const leading =
    activity.toolbarMode !== 'none' && drawer
      ? h(
          'span',
          { style: { ...MUI_ICON_BUTTON, color: iconColor } },
          h(PictureIcon, { name: 'menu', size: 24 }),
        )
      : undefined;
  const { shown, overflow } = splitActions(actions);
  const elevation = raised ? appBarElevation(theme) : 0;
  const shadow = mui.shadows[Math.min(Math.max(0, elevation), mui.shadows.length - 1)];
  return h(
    'header',
    {
      'data-picture': 'app-bar',
      style: {
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        boxSizing: 'border-box',
        flexShrink: 0,
        position: 'relative',
        zIndex: 1100,
        backgroundColor: cssColor(appBarColor(theme)),
        color: mui.palette.mode === 'dark' ? mui.palette.text.primary : mui.palette.primary.contrastText,
        boxShadow: shadow,
      },
    },
    h(
      'div',
      {
        style: {
          display: 'flex',
          alignItems: 'center',
          position: 'relative',
          height: TOOLBAR_HEIGHT,
          paddingLeft: 4,
          paddingRight: 4,
        },
      },
      leading,
      h(
        'h1',
        {
          'data-picture': 'app-bar-title',
          style: {
            ...(blockedFont ? pictureText(appBarTitleStyle(theme)) : textCss(appBarTitleStyle(theme))),
            margin: 0,
            marginLeft: leading ? 16 : 12,
            flex: 1,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          },
        },
        activity.title,
      ),
      activity.showSearchAction &&
        h(
          'span',
          { style: { ...MUI_ICON_BUTTON, color: actionColor } },
          fontIcon({ icon: { codePoint: 0xe567, fontFamily: 'MaterialIcons', size: 24 } }),
        ),
      ...shown.map((action) =>
        h('span', { key: action.id, style: { ...MUI_ICON_BUTTON, color: actionColor } }, fontIcon(action)),
      ),
      overflow.length > 0 &&
        h(
          'span',
          { style: { ...MUI_ICON_BUTTON, color: actionColor } },
          h(PictureIcon, { name: 'more_vert', size: 24 }),
        ),
    ),
  );
}

/** The frame of `CardFrame` (whose module brings its style sheet, which the page has already). */
function cardFrame(item: DashboardItem, part: string, children?: ReactNode): ReactNode {
  const { margin, shape } = item;
  return h(
    'div',
    {
      'data-picture': part,
      className: 'card-frame',
      style: {
        left: margin.left,
        top: margin.top,
        right: margin.right,
        bottom: margin.bottom,
        borderRadius: shape.radius,
        backgroundColor: cssColor(item.cardColor),
      },
    },
    children,
    h('div', {
      'aria-hidden': 'true',
      className: 'card-frame-outline',
      style: { border: `${shape.borderWidth}px ${shape.borderStyle} ${cssColor(shape.borderColor)}` },
    }),
  );
}

/** A card as the card views draw it: the frame, and for picture cards the picture and the text panel. */
function card(item: DashboardItem, theme: ThemeData, picture: string | undefined): ReactNode {
  if (item.kind === 'nativeAd') return cardFrame(item, 'native-ad-card');
  const onSurface = theme.colorScheme.onSurface;
  const title: TextStyle = item.titleStyle ?? { ...theme.textTheme.h6, color: onSurface };
  const description: TextStyle = item.descriptionStyle ?? { ...theme.textTheme.subtitle2, color: onSurface };
  return cardFrame(
    item,
    'card',
    h(
      'div',
      {
        style: {
          position: 'absolute',
          inset: 0,
          // A button's own text settings, which the live card's tap area is.
          letterSpacing: 'normal',
          wordSpacing: 'normal',
          textIndent: 0,
          textTransform: 'none',
          textAlign: 'start',
          ...(picture === undefined
            ? {}
            : {
                backgroundImage: `url("${picture}")`,
                backgroundSize: 'cover',
                backgroundPosition: 'center',
                backgroundRepeat: 'no-repeat',
              }),
        },
      },
      h(
        'span',
        { className: 'picture-card-panel', style: { backgroundColor: cssColor(item.textPanelColor) } },
        h(
          'span',
          { 'data-picture': 'card-title', style: { ...textCss(title), lineHeight: 1.2 } },
          item.title,
        ),
        h('span', { className: 'picture-card-gap' }),
        h(
          'span',
          { style: { ...textCss(description), lineHeight: 1.2 } },
          item.description === '' ? '\u200b' : item.description,
        ),
      ),
    ),
  );
}

/** The cards of the dashboard's first screens, laid out by the grid's own function in widths of the grid. */
function dashboardBody(
  activity: DashboardActivityConfig,
  config: AppConfig,
  theme: ThemeData,
  sources: SnapshotSources,
): ReactNode {
  const items = resolveItems(activity, config);
  // Laid out on a grid 100 wide, placed in hundredths of the grid's width (container query units).
  const { placements } = layoutStaggeredGrid(
    items.map((item) => item.tile),
    activity.columns,
    100,
  );
  const unit = (value: number) => `${value}cqw`;
  return h(
    'main',
    { className: 'dashboard-body', style: { containerType: 'inline-size' } as CSSProperties },
    h(
      'div',
      { style: { position: 'relative', width: '100%' } },
      ...items.flatMap((item, index) => {
        const place = placements[index];
        if (!place || place.y >= DRAWN_DEPTH * 100 || place.width === 0) return [];
        const picture =
          item.kind !== 'nativeAd' && place.y < PICTURE_DEPTH * 100
            ? sources.assetUrl(item.image)
            : undefined;
        return [
          h(
            'div',
            {
              key: index,
              style: {
                position: 'absolute',
                left: unit(place.x),
                top: unit(place.y),
                width: unit(place.width),
                height: unit(place.height),
                boxSizing: 'border-box',
              },
            },
            card(item, theme, picture),
          ),
        ];
      }),
    ),
  );
}

/** The viewer of a reader's one document: its first page at the view's width, and the page bar. */
function viewerBody(
  activity: PdfReaderActivityConfig,
  config: AppConfig,
  sources: SnapshotSources,
): ReactNode {
  const shape = sources.document;
  const button = textCss({ ...(activity.theme ?? config.theme).textTheme.button, color: 0xff000000 });
  const barButton = (text: string, data?: string) =>
    h(
      'span',
      {
        ...(data ? { 'data-picture': data } : {}),
        style: {
          letterSpacing: 'normal',
          ...button,
          lineHeight: 1.3,
          minWidth: 48,
          padding: '6px 8px',
          boxSizing: 'border-box',
          textAlign: 'center',
        },
      },
      text,
    );
  return h(
    'main',
    {
      style: {
        flex: 1,
        minHeight: 0,
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: PAGE_AREA,
        overflow: 'hidden',
      },
    },
    shape &&
      h('div', {
        'data-picture': 'pdf-page',
        style: {
          margin: PAGE_GAP,
          flex: 'none',
          alignSelf: 'stretch',
          aspectRatio: `${shape.width} / ${shape.height}`,
          backgroundColor: '#fff',
        },
      }),
    shape &&
      h(
        'div',
        {
          'data-picture': 'page-bar',
          style: {
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            backgroundColor: '#fff',
            display: 'flex',
            justifyContent: 'space-evenly',
            alignItems: 'center',
          },
        },
        barButton((sources.texts ?? ENGLISH_TEXTS).text('previousPage')),
        barButton((sources.texts ?? ENGLISH_TEXTS).text('pageOf', { n: 1, m: shape.pages }), 'page-bar-text'),
        barButton((sources.texts ?? ENGLISH_TEXTS).text('nextPage')),
      ),
  );
}

/** The list of a reader's documents: one row each, icon and title. */
function listBody(activity: PdfReaderActivityConfig, config: AppConfig): ReactNode {
  const body = pictureText((activity.theme ?? config.theme).textTheme.body1);
  return h(
    'main',
    { style: { flex: 1, minHeight: 0, overflow: 'hidden' } },
    ...activity.documents.entries.slice(0, 20).map((entry, index) =>
      h(
        'div',
        {
          key: index,
          'data-picture': 'list-row',
          style: {
            display: 'flex',
            alignItems: 'center',
            minHeight: 56,
            boxSizing: 'border-box',
            padding: '8px 16px',
          },
        },
        h(
          'div',
          { style: { minWidth: 56, flexShrink: 0, display: 'inline-flex' } },
          h(PictureIcon, { codePoint: 0xe1bf, size: 24 }),
        ),
        h(
          'div',
          { style: { flex: '1 1 auto', minWidth: 0, margin: '4px 0' } },
          h(
            'span',
            {
              'data-picture': 'list-title',
              style: { letterSpacing: 'normal', ...body, lineHeight: 1.3, display: 'block' },
            },
            entry.title,
          ),
        ),
      ),
    ),
  );
}

/** The About screen's texts, laid out as its live content lays them out (src/about/about-content.tsx). */
function aboutBody(
  about: AboutActivityConfig,
  config: AppConfig,
  theme: ThemeData,
  texts: AppTexts,
): ReactNode {
  const text = recolor(theme.textTheme, theme.colorScheme.onSurface);
  const centred: CSSProperties = { textAlign: 'center', margin: '0 16px 16px' };
  const space = (height: number) => h('div', { style: { height, flexShrink: 0 } });
  const flexible = (weight: number) => h('div', { style: { flexGrow: weight, flexBasis: 0 } });
  return h(
    'main',
    {
      style: {
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      },
    },
    space(32),
    h(
      'div',
      { style: textCss(text.overline) },
      texts.text('version', { builderVersion: config.builderVersion, versionName: config.versionName }),
    ),
    space(24),
    h('div', { style: { ...pictureText(text.h4), ...centred } }, config.appName),
    space(4),
    h('div', { style: { ...textCss(text.h5), ...centred } }, about.developerName),
    flexible(1),
    // The space of the developer's page button, drawn with the app.
    space(8 + 66 + 16),
    h(
      'div',
      {
        'data-picture': 'about-text',
        style: {
          ...pictureText(text.body2),
          alignSelf: 'stretch',
          margin: '0 16px',
          textAlign: 'start',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        },
      },
      about.aboutText,
    ),
    space(32),
    flexible(3),
    flexible(1),
    space(18),
  );
}

/**
 * The pictures the picture shows, in the order they are drawn, each with whether it is the largest (the
 * first of the largest): the page preloads them, that one first, since it is the start's largest paint.
 */
export function startScreenPictures(config: AppConfig): { image: string; largest: boolean }[] {
  const start = findEntry(config, config.startRoute)?.activity;
  if (start?.kind !== 'dashboard') return [];
  const items = resolveItems(start, config);
  const { placements } = layoutStaggeredGrid(
    items.map((item) => item.tile),
    start.columns,
    100,
  );
  const shown = items.flatMap((item, index) => {
    const place = placements[index];
    return item.kind !== 'nativeAd' && place && place.width > 0 && place.y < PICTURE_DEPTH * 100
      ? [{ image: item.image, area: place.width * place.height }]
      : [];
  });
  const largest = shown.reduce(
    (best, picture, index) => (picture.area > shown[best]!.area ? index : best),
    0,
  );
  return shown.map(({ image }, index) => ({ image, largest: index === largest }));
}

/**
 * The static picture of the start screen: a dashboard's app bar and first cards, a reader's viewer (app bar,
 * first page, page bar) or its document list, About's texts under its app bar. Undefined when the start
 * route names no activity: the page then shows the app's name.
 */
export function startSnapshot(config: AppConfig, sources: SnapshotSources): string | undefined {
  const start = findEntry(config, config.startRoute)?.activity;
  if (!start) return undefined;
  const theme = start.theme ?? config.theme;
  const drawer = start.toolbarMode === 'drawer';
  let bar: ReactNode;
  let body: ReactNode = null;
  if (start.kind === 'dashboard') {
    // The dashboard's bar is flat until content scrolls under it; without pictures its title is the largest
    // paint, drawn in its own font as a reader's is.
    const bare = startScreenPictures(config).length === 0;
    bar = appBar(start, theme, { actions: start.actions ?? [], drawer, raised: false, blockedFont: bare });
    body = dashboardBody(start, config, theme, sources);
  } else if (start.kind === 'pdfReader' && start.documents.entries.length === 1) {
    // The bar the screen shows while it hands over to its viewer, which is the viewer's.
    const actions = handOverActions(start, sources.texts ?? ENGLISH_TEXTS);
    bar = appBar(start, theme, { actions, drawer, raised: true, blockedFont: true });
    body = viewerBody(start, config, sources);
  } else if (start.kind === 'pdfReader') {
    bar = appBar(start, theme, { actions: start.actions ?? [], drawer, raised: true, blockedFont: true });
    body = listBody(start, config);
  } else {
    bar = appBar(start, theme, { actions: start.actions ?? [], drawer, raised: true, blockedFont: true });
    if (start.kind === 'about') body = aboutBody(start, config, theme, sources.texts ?? ENGLISH_TEXTS);
  }
  return renderToStaticMarkup(
    h(
      IconOutlinesContext.Provider,
      { value: sources.iconOutlines },
      h(
        'div',
        {
          'data-picture': 'screen',
          style: {
            position: 'fixed',
            inset: 0,
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: cssColor(theme.scaffoldBackgroundColor),
            // The page's text style, which the live screens inherit from the body.
            letterSpacing: 'normal',
            ...textCss(config.theme.textTheme.body1),
            lineHeight: 1.3,
          },
        },
        bar,
        body,
      ),
    ),
  );
}

/**
 * The faces of the texts that are the largest things a picture without pictures draws (a reader's, a
 * list's, About's, a dashboard's without pictures): the page preloads their Latin files and declares them again under `pictureFamily` names that
 * show no text until loaded, so that the picture's text is first painted in its own font. Painted first in
 * a fallback font, it would be outgrown by the same text of the live screen.
 */
export function startPictureFaces(config: AppConfig): TextStyle[] {
  const start = findEntry(config, config.startRoute)?.activity;
  if (!start || (start.kind === 'dashboard' && startScreenPictures(config).length > 0)) return [];
  const theme = start.theme ?? config.theme;
  const faces = [appBarTitleStyle(theme)];
  if (start.kind === 'pdfReader' && start.documents.entries.length > 1) faces.push(theme.textTheme.body1);
  if (start.kind === 'about') faces.push(theme.textTheme.h4, theme.textTheme.body2);
  return faces;
}

/** The emitted Latin woff2 file nearest to a face, among the build's font files. */
export function latinFontFile(files: readonly string[], face: TextStyle): string | undefined {
  const id = face.fontFamily.toLowerCase().replaceAll(' ', '-');
  const style = face.italic ? 'italic' : 'normal';
  const candidates = files.flatMap((file) => {
    const match = new RegExp(`(^|/)${id}-latin-(\\d+)-${style}-[\\w-]+\\.woff2$`).exec(file);
    return match ? [{ file, weight: Number(match[2]) }] : [];
  });
  return candidates.sort(
    (a, b) => Math.abs(a.weight - face.fontWeight) - Math.abs(b.weight - face.fontWeight),
  )[0]?.file;
}
