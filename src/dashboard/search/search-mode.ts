import { EventHolder } from '../../core/state/event-holder.ts';
import { assertNever } from '../../toolkit/assert-never.ts';
import { FocusNode } from './focus-node.ts';

export type SearchModeState =
  | { readonly kind: 'SearchClosed'; readonly focusNode: FocusNode }
  | { readonly kind: 'SearchOpen'; readonly focusNode: FocusNode };

export type SearchModeEvent = { readonly kind: 'OpenSearch' } | { readonly kind: 'CloseSearch' };

export const OpenSearch: SearchModeEvent = { kind: 'OpenSearch' };
export const CloseSearch: SearchModeEvent = { kind: 'CloseSearch' };

/** Whether the search field is shown; owns the field's focus node. */
export class SearchMode extends EventHolder<SearchModeEvent, SearchModeState> {
  constructor() {
    super({ kind: 'SearchClosed', focusNode: new FocusNode() });
  }

  get focusNode(): FocusNode {
    return this.state.focusNode;
  }

  protected handle(event: SearchModeEvent): void {
    const focusNode = this.focusNode;
    // The focus changes after the new state is out, so the field is visible when it takes the focus.
    switch (event.kind) {
      case 'OpenSearch':
        this.emit({ kind: 'SearchOpen', focusNode });
        focusNode.requestFocus();
        return;
      case 'CloseSearch':
        this.emit({ kind: 'SearchClosed', focusNode });
        focusNode.unfocus();
        return;
      default:
        assertNever(event);
    }
  }
}
