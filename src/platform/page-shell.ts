/** One key press, as the app's keyboard shortcuts see it. */
export interface KeyPress {
  readonly key: string;
  /** Ctrl, Meta or Alt was held. */
  readonly withModifier: boolean;
  /** Ctrl was held, or Cmd on Apple keyboards, and not Alt: a command such as Ctrl+F. */
  readonly command: boolean;
  /** Typed into a text field, where a shortcut key is text. */
  readonly inTextField: boolean;
}

/** The page the app is drawn in: its title, writing direction, start picture and keyboard. */
export interface PageShell {
  setTitle(title: string): void;
  /** The page's writing direction, read when needed (the start edge of swipes). */
  textDirection(): 'ltr' | 'rtl';
  /** Removes the page's static picture of the start screen once the real one is drawn. */
  removeStartPicture(): void;
  /** Runs callback once the next frame has been drawn: for short work that must not delay the first screen. */
  afterFirstFrame(callback: () => void): void;
  /** Runs callback once the page has loaded and settled, for work that must not compete with the first screen. */
  afterStart(callback: () => void): void;
  /**
   * Calls listener for every key press on the page; when it returns true the key's default action is
   * prevented. Returns the unsubscribe function.
   */
  onKeyDown(listener: (press: KeyPress) => boolean): () => void;
}
