// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useHolderStateApart } from './use-holder-apart.ts';
import { ValueHolder } from './value-holder.ts';

class Page extends ValueHolder<{ readonly page: number }> {
  show(page: number) {
    this.emit({ page });
  }
}

function Shown({ holder, early }: { readonly holder: Page; readonly early?: number }) {
  const { page } = useHolderStateApart(holder);
  // Publishes after the first render and before the subscription: the hook must not miss it.
  useLayoutEffect(() => {
    if (early !== undefined) holder.show(early);
  }, [holder, early]);
  return <p>{`page ${page}`}</p>;
}

afterEach(cleanup);

describe('useHolderStateApart', () => {
  it('follows every published state, the one published before it subscribed included', async () => {
    const holder = new Page({ page: 1 });
    render(<Shown holder={holder} early={2} />);
    expect(await screen.findByText('page 2')).toBeTruthy();
    await act(async () => holder.show(7));
    expect(screen.getByText('page 7')).toBeTruthy();
  });
});
