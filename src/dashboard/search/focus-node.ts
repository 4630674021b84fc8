/** The input focus handle of one text field; it may be asked for focus before the field is on screen. */
export class FocusNode {
  #element: HTMLElement | undefined;
  #wanted = false;

  get wantsFocus(): boolean {
    return this.#wanted;
  }

  /** Binds the field's element; returns the unbind function. */
  attach(element: HTMLElement): () => void {
    this.#element = element;
    return () => {
      if (this.#element === element) this.#element = undefined;
    };
  }

  requestFocus(): void {
    this.#wanted = true;
    this.#element?.focus();
  }

  unfocus(): void {
    this.#wanted = false;
    this.#element?.blur();
  }
}
