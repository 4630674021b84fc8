import type { KeyPress, PageShell } from '../page-shell.ts';

/** A page shell that records the title and start-picture removal, runs after-start work on demand and takes scripted keys. */
export class FakePageShell implements PageShell {
  title = '';
  direction: 'ltr' | 'rtl' = 'ltr';
  startPictureRemoved = false;
  readonly #afterStart: (() => void)[] = [];
  readonly #keyListeners = new Set<(press: KeyPress) => boolean>();

  setTitle(title: string): void {
    this.title = title;
  }
  textDirection(): 'ltr' | 'rtl' {
    return this.direction;
  }
  removeStartPicture(): void {
    this.startPictureRemoved = true;
  }
  /** Runs callback at once: there are no frames here. */
  afterFirstFrame(callback: () => void): void {
    callback();
  }
  afterStart(callback: () => void): void {
    this.#afterStart.push(callback);
  }
  /** Runs the work queued for after the start. */
  settle(): void {
    for (const callback of this.#afterStart.splice(0)) callback();
  }
  onKeyDown(listener: (press: KeyPress) => boolean): () => void {
    this.#keyListeners.add(listener);
    return () => this.#keyListeners.delete(listener);
  }
  /** Presses a key; true when a listener prevented its default action. */
  press(key: string, options: Partial<Omit<KeyPress, 'key'>> = {}): boolean {
    const press = { key, withModifier: false, command: false, inTextField: false, ...options };
    return [...this.#keyListeners].map((listener) => listener(press)).some(Boolean);
  }
}
