import type { KeyPress, PageShell } from '../page-shell.ts';
import { afterStart } from './after-start.ts';
import { linkManifest } from './manifest-link.ts';
import { registerServiceWorkerWhenIdle } from './service-worker.ts';

function inTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * The browser page: document title and direction, the static start picture (#splash), document keys, and the
 * offline copy and install manifest, whose service worker and manifest link are set up once the real start
 * screen has replaced the picture.
 */
export const browserPageShell = {
  setTitle(title) {
    document.title = title;
  },
  textDirection: () => (document.dir === 'rtl' ? 'rtl' : 'ltr'),
  removeStartPicture() {
    const picture = document.getElementById('splash');
    if (!picture) return;
    picture.remove();
    linkManifest();
    registerServiceWorkerWhenIdle();
  },
  afterFirstFrame(callback) {
    // A hidden page draws no frames.
    if (document.visibilityState === 'hidden') setTimeout(callback, 0);
    else requestAnimationFrame(() => setTimeout(callback, 0));
  },
  afterStart,
  onKeyDown(listener) {
    const onKey = (event: KeyboardEvent) => {
      const press: KeyPress = {
        key: event.key,
        withModifier: event.ctrlKey || event.metaKey || event.altKey,
        command: (event.ctrlKey || event.metaKey) && !event.altKey,
        inTextField: inTextField(event.target),
      };
      if (listener(press)) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  },
} satisfies PageShell;
