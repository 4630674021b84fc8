import { ValueHolder } from './value-holder.ts';

/** A state holder driven by events, handled one at a time in arrival order. */
export abstract class EventHolder<E, S> extends ValueHolder<S> {
  #queue: Promise<void> = Promise.resolve();

  /** Queues an event; the returned promise settles when it has been handled. */
  add(event: E): Promise<void> {
    const handled = this.#queue.then(() => (this.isClosed ? undefined : this.handle(event)));
    this.#queue = handled.catch(() => undefined);
    return handled;
  }

  protected abstract handle(event: E): void | Promise<void>;
}
