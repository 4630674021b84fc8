/** Longest wait for the picture: a slow or missing image must not hold the app back for long. */
const LONGEST_WAIT_MS = 1000;

const canObservePaints = () =>
  typeof PerformanceObserver !== 'undefined' &&
  PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint') === true;

/**
 * Settles once the page's static picture of the start screen is on screen: when the picture shows images
 * (the page preloads them), once the browser reports the first of them painted; otherwise once the page has
 * loaded and a frame has been drawn. The app's code is fetched only then, so that on a slow network the
 * picture does not share its bandwidth with the code that replaces it.
 */
export function afterStartPicture(): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const finish = () => {
      clearTimeout(limit);
      observer?.disconnect();
      resolve();
    };
    const limit = setTimeout(finish, LONGEST_WAIT_MS);
    // A hidden page paints nothing, so there is nothing to wait for.
    if (document.visibilityState === 'hidden') return finish();
    const images = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
      (link) => link.href,
    );
    if (images.length > 0 && canObservePaints()) {
      observer = new PerformanceObserver((list) => {
        const painted = list.getEntries() as LargestContentfulPaint[];
        if (painted.some((entry) => images.includes(entry.url))) finish();
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
      return;
    }
    const afterFrame = () => requestAnimationFrame(() => setTimeout(finish, 0));
    if (document.readyState === 'complete') afterFrame();
    else window.addEventListener('load', afterFrame, { once: true });
  });
}
