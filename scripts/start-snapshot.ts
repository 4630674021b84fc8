import { findEntry, resolveRef } from '../src/core/config/lookups.ts';
import type { AppConfig, DashboardItem } from '../src/core/config/types.ts';
import { appBarColor } from '../src/core/host/app-bar-color.ts';
import { cssColor } from '../src/core/theme/color.ts';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** How much of the start screen the snapshot draws: the first cards, down to about a phone's height. */
const SNAPSHOT_CARDS = 2;

function card(
  item: DashboardItem,
  columns: number,
  assetUrl: (path: string) => string,
  withPicture: boolean,
): string {
  const rows = item.tile.rows;
  const m = item.margin;
  const height = `calc(${(100 / columns) * rows}vw - ${m.top + m.bottom}px)`;
  // Laid out as the real card is: the picture fills the whole card and the outline is drawn over it.
  const frame =
    `flex-shrink:0;margin:${m.top}px ${m.right}px ${m.bottom}px ${m.left}px;height:${height};position:relative;` +
    `overflow:hidden;border-radius:${item.shape.radius}px;background-color:${cssColor(item.cardColor)}`;
  const outline =
    `<div style="position:absolute;inset:0;border:${item.shape.borderWidth}px solid ${cssColor(item.shape.borderColor)};` +
    `border-radius:${item.shape.radius}px"></div>`;
  if (item.kind === 'nativeAd' || !withPicture) return `<div style="${frame}">${outline}</div>`;
  const title = item.titleStyle;
  const titleCss = title
    ? `font:${title.fontWeight} ${title.fontSize}px/1.3 '${title.fontFamily}',sans-serif;color:${cssColor(title.color)}`
    : 'font:500 20px/1.3 sans-serif';
  return (
    `<div style="${frame};background-image:url('${assetUrl(item.image)}');background-size:cover;background-position:center">` +
    `<div style="position:absolute;left:0;right:0;bottom:0;min-height:67px;box-sizing:border-box;padding:8px 15px 15px;` +
    `background:${cssColor(item.textPanelColor)}"><div style="${titleCss}">${escapeHtml(item.title)}</div></div>${outline}</div>`
  );
}

/**
 * A static picture of the start screen (app bar and first cards) that the page shows until the app has
 * started, so the first thing drawn is what the app will show. Undefined when the start screen is no
 * dashboard: the page then shows the app's name.
 */
export function startSnapshot(config: AppConfig, assetUrl: (path: string) => string): string | undefined {
  const start = findEntry(config, config.startRoute)?.activity;
  if (start?.kind !== 'dashboard') return undefined;
  const theme = start.theme ?? config.theme;
  const items = start.items
    .map((ref) => resolveRef(config, ref))
    .filter((item): item is DashboardItem => item !== undefined && item.tile.columns >= start.columns)
    .slice(0, SNAPSHOT_CARDS);
  const titleStyle = theme.appBar?.titleStyle;
  const titleCss = titleStyle
    ? `font:${titleStyle.fontWeight} ${titleStyle.fontSize}px/56px '${titleStyle.fontFamily}',sans-serif;color:${cssColor(titleStyle.color)}`
    : 'font:500 20px/56px sans-serif;color:#fff';
  return (
    `<div style="position:fixed;inset:0;overflow:hidden;display:flex;flex-direction:column;background:${cssColor(theme.scaffoldBackgroundColor)}">` +
    `<div style="height:56px;flex-shrink:0;padding-left:60px;background:${cssColor(appBarColor(theme))};${titleCss}">${escapeHtml(start.title)}</div>` +
    // Only the first card's picture: later ones would take bandwidth from it and from the app's code.
    items.map((item, index) => card(item, start.columns, assetUrl, index === 0)).join('') +
    '</div>'
  );
}
