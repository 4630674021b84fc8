/**
 * Phone-sized measurements for DOMs that do no layout (component tests): every element is `width` wide and
 * `height` high, and an element inside a `[data-scroll-key]` moves up as that scroller scrolls.
 * Returns the function that puts the DOM's own measurements back.
 */
export function fakeGridLayout(width = 360, height = 640): () => void {
  const proto = HTMLElement.prototype;
  const names = ['clientWidth', 'clientHeight', 'getBoundingClientRect'] as const;
  const saved = names.map((name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const);
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(proto, 'clientHeight', { configurable: true, get: () => height });
  Object.defineProperty(proto, 'getBoundingClientRect', {
    configurable: true,
    value(this: HTMLElement) {
      const scroller = this.closest<HTMLElement>('[data-scroll-key]');
      const top = this.dataset.scrollKey !== undefined || !scroller ? 0 : -scroller.scrollTop;
      return { top, left: 0, width, height: 0, bottom: top, right: width, x: 0, y: top };
    },
  });
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, name, descriptor);
      else delete (proto as unknown as Record<string, unknown>)[name];
    }
  };
}
