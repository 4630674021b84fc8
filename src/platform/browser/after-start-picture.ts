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
      const seen = (painted: PerformanceEntryList) =>
        (painted as LargestContentfulPaint[]).some((entry) => images.includes(entry.url));
      observer = new PerformanceObserver((list) => seen(list.getEntries()) && finish());
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
      // Usually the picture was painted before this module ran: its entry is already buffered.
      if (seen(observer.takeRecords())) finish();
      return;
    }
    const afterFrame = () => requestAnimationFrame(() => setTimeout(finish, 0));
    if (document.readyState === 'complete') afterFrame();
    else window.addEventListener('load', afterFrame, { once: true });
  });
}
