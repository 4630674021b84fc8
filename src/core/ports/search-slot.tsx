import type { ComponentType, ReactNode } from 'react';
import type { ThemeData } from '../theme/theme-data.ts';

/** How the search feature joins a screen frame; the composition root supplies the real one. */
export interface SearchSlot {
  /** Provides the screen's search state to everything inside it. */
  readonly Scope: ComponentType<{ readonly children: ReactNode }>;
  /** Lies over the app bar's toolbar; hidden until opened. Drawn in the screen's theme. */
  readonly Overlay: ComponentType<{ readonly theme: ThemeData }>;
  /** Cross-fades between children and the results while a query is active. */
  readonly Body: ComponentType<{ readonly children: ReactNode; readonly variant: 'page' | 'dashboard' }>;
  /** The app-bar button that opens the search, shown for activities that enable it. */
  readonly OpenButton: ComponentType;
}

const Pass = ({ children }: { readonly children: ReactNode }) => children;

/** No search: the frame shows its content as it is. */
export const NO_SEARCH: SearchSlot = { Scope: Pass, Overlay: () => null, Body: Pass, OpenButton: () => null };
