import type { PreviewNotice } from '../core/ports/open-url.ts';
import type { AppTexts } from '../core/texts/app-texts.ts';
import type { UrlLauncher } from '../platform/url-launcher.ts';

/** Shown instead of opening a link card's URL in a preview build. */
export function linkPreview(texts: AppTexts): PreviewNotice {
  return { title: texts.text('linkPreviewTitle'), message: texts.text('linkPreviewMessage') };
}

/** Opens a URL outside the app; a URL that cannot be opened fails with "Could not launch " + URL. */
export async function openUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
