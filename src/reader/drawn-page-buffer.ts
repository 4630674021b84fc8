/**
 * The pictures of pages that left the view a moment ago, kept so that scrolling back shows them at once
 * instead of drawing them again, as pdf.js's own viewer keeps a buffer of its page views. Holds at most
 * `capacity` pictures, one per page; the least recently kept one goes first, freed by `free`.
 */
export class DrawnPageBuffer<Picture> {
  readonly #pictures = new Map<number, Picture>();
  #closed = false;

  constructor(
    readonly capacity: number,
    private readonly free: (picture: Picture) => void,
  ) {}

  /** Keeps page n's picture in place of any older one of it, freeing the oldest beyond capacity. */
  keep(page: number, picture: Picture): void {
    if (this.#closed) {
      this.free(picture);
      return;
    }
    const old = this.#pictures.get(page);
    this.#pictures.delete(page);
    if (old !== undefined && old !== picture) this.free(old);
    this.#pictures.set(page, picture);
    for (const [oldest, kept] of this.#pictures) {
      if (this.#pictures.size <= this.capacity) break;
      this.#pictures.delete(oldest);
      this.free(kept);
    }
  }

  /** Page n's picture, left in the buffer. */
  peek(page: number): Picture | undefined {
    return this.#pictures.get(page);
  }

  /** Page n's picture, taken out of the buffer (its taker frees it or keeps it again). */
  take(page: number): Picture | undefined {
    const picture = this.#pictures.get(page);
    this.#pictures.delete(page);
    return picture;
  }

  /** Frees every picture; what is kept from then on is freed at once (the view is gone). */
  close(): void {
    this.#closed = true;
    for (const picture of this.#pictures.values()) this.free(picture);
    this.#pictures.clear();
  }
}
