import { type ReactNode, useSyncExternalStore } from 'react';

type DialogBuilder = (close: () => void) => ReactNode;

/** Modal dialogs shown from anywhere in the app, drawn above every page. */
export class DialogHost {
  #dialogs: readonly { key: number; render: () => ReactNode }[] = [];
  #nextKey = 1;
  readonly #listeners = new Set<() => void>();

  /** Shows a dialog; resolves when it closes. */
  show(build: DialogBuilder): Promise<void> {
    return new Promise((resolve) => {
      const key = this.#nextKey++;
      const close = () => {
        this.#set(this.#dialogs.filter((d) => d.key !== key));
        resolve();
      };
      this.#set([...this.#dialogs, { key, render: () => build(close) }]);
    });
  }

  get dialogs() {
    return this.#dialogs;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(dialogs: readonly { key: number; render: () => ReactNode }[]) {
    this.#dialogs = dialogs;
    for (const listener of [...this.#listeners]) listener();
  }
}

export function DialogOutlet({ host }: { readonly host: DialogHost }): ReactNode {
  const dialogs = useSyncExternalStore(
    (onChange) => host.subscribe(onChange),
    () => host.dialogs,
  );
  return dialogs.map((dialog) => <DialogSlot key={dialog.key} render={dialog.render} />);
}

function DialogSlot({ render }: { render: () => ReactNode }): ReactNode {
  return render();
}
