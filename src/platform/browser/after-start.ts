/** How long after the page has loaded work that can wait is started. */
const SETTLE_MS = 3000;

/**
 * Runs callback once the page has loaded, a few seconds have passed and the main thread is idle: for work
 * that must not compete with the first screen for the network or the processor.
 */
export function afterStart(callback: () => void): void {
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  const settle = () => setTimeout(() => idle(() => callback()), SETTLE_MS);
  if (document.readyState === 'complete') settle();
  else window.addEventListener('load', settle, { once: true });
}
