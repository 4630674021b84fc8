import type { SearchSlot } from '../../core/ports/search-slot.tsx';
import { OpenSearchButton } from './open-search-button.tsx';
import { SearchBody } from './search-body.tsx';
import { SearchOverlay } from './search-overlay.tsx';
import { SearchScope } from './search-scope.tsx';

/** The search over the app's activities, as every screen frame hosts it. */
export const activitySearch: SearchSlot = {
  Scope: SearchScope,
  Overlay: SearchOverlay,
  Body: SearchBody,
  OpenButton: OpenSearchButton,
};
