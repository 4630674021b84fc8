// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type HolderStateOptions, useHolderState } from './use-holder.ts';
import { ValueHolder } from './value-holder.ts';

class Page extends ValueHolder<{ readonly page: number }> {
  show(page: number) {
    this.emit({ page });
  }
}

function Shown({
  holder,
  early,
  priority,
}: {
  readonly holder: Page;
  readonly early?: number;
  readonly priority: HolderStateOptions['priority'];
}) {
  const { page } = useHolderState(holder, { priority });
  // Publishes after the first render and before the subscription: the hook must not miss it.
  useLayoutEffect(() => {
    if (early !== undefined) holder.show(early);
  }, [holder, early]);
  return <p>{`page ${page}`}</p>;
}

afterEach(cleanup);

describe('useHolderState', () => {
  it.each(['urgent', 'deferred'] as const)(
    'at %s priority follows every published state, the one published before it subscribed included',
    async (priority) => {
      const holder = new Page({ page: 1 });
      render(<Shown holder={holder} early={2} priority={priority} />);
      expect(await screen.findByText('page 2')).toBeTruthy();
      await act(async () => holder.show(7));
      expect(screen.getByText('page 7')).toBeTruthy();
    },
  );
});
