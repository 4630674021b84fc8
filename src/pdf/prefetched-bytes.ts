/**
 * A document's bytes, read as soon as this is created. Browsers let a share start only within the tap that
 * asked for it (user activation); bytes already at hand let Share make its call inside that tap.
 */
export class PrefetchedBytes {
  #bytes: Uint8Array | undefined;
  readonly #early: Promise<Uint8Array>;

  constructor(private readonly read: () => Promise<Uint8Array>) {
    this.#early = read().then((bytes) => {
      this.#bytes = bytes;
      return bytes;
    });
    // A failed early read is not reported here: the next `get` reads again and its caller reports.
    this.#early.catch(() => undefined);
  }

  /** The bytes at once when they are here; otherwise the early read, or a new one if that failed. */
  get(): Uint8Array | Promise<Uint8Array> {
    return this.#bytes ?? this.#early.catch(() => this.read());
  }
}
