import { type ReactNode, useSyncExternalStore } from 'react';
import { Emitter } from './emitter.ts';
import type { ScreenCovers } from './screen-covers.ts';

type DialogBuilder = (close: () => void) => ReactNode;

interface ShownDialog {
  readonly key: number;
  readonly render: () => ReactNode;
  readonly onBack: (() => void) | undefined;
}

export interface DialogOptions {
  /** What the back key does to this dialog (given its close function); without it the dialog keeps the key. */
  readonly onBack?: (close: () => void) => void;
}

/** Modal dialogs shown from anywhere in the app, drawn above every page. */
export class DialogHost {
  #dialogs: readonly ShownDialog[] = [];
  #nextKey = 1;
  readonly #changes = new Emitter<void>();

  /** Shows a dialog; resolves when it closes. */
  show(build: DialogBuilder, options: DialogOptions = {}): Promise<void> {
    return new Promise((resolve) => {
      const key = this.#nextKey++;
      const close = () => {
        this.#set(this.#dialogs.filter((d) => d.key !== key));
        resolve();
      };
      const onBack = options.onBack;
      this.#set([
        ...this.#dialogs,
        { key, render: () => build(close), onBack: onBack && (() => onBack(close)) },
      ]);
    });
  }

  /** The back key while dialogs are open goes to the top one; returns whether a dialog took it. */
  handleBack(): boolean {
    const top = this.#dialogs.at(-1);
    if (!top) return false;
    top.onBack?.();
    return true;
  }

  get dialogs() {
    return this.#dialogs;
  }

  subscribe(listener: () => void): () => void {
    return this.#changes.on(listener);
  }

  #set(dialogs: readonly ShownDialog[]) {
    this.#dialogs = dialogs;
    this.#changes.emit();
  }
}

/** Covers the screen (see ScreenCovers) while the host shows a dialog; returns the function that stops it. */
export function coverWhileShown(host: DialogHost, covers: ScreenCovers): () => void {
  let release: (() => void) | undefined;
  return host.subscribe(() => {
    if (host.dialogs.length > 0) release ??= covers.cover();
    else {
      release?.();
      release = undefined;
    }
  });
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
