// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { PageStack } from './navigator.tsx';

const routes = (route: string) => (['/start', '/a', '/b'].includes(route) ? () => route : undefined);

describe('PageStack', () => {
  it('pushes named and anonymous pages, pops, replaces, and tells observers', () => {
    const stack = new PageStack(routes, '/start', undefined);
    const seen: string[] = [];
    stack.addObserver((e) => seen.push(`${e.kind} ${e.from}→${e.to}`));
    stack.push('/a');
    stack.pushPage(() => 'viewer');
    stack.replacePage(() => 'other');
    stack.pop();
    stack.pop();
    stack.pop(); // the start page stays
    expect(stack.pages.map((p) => p.name)).toEqual(['/start']);
    expect(seen).toEqual([
      'push /start→/a',
      'push /a→undefined',
      'pop undefined→undefined',
      'push undefined→undefined',
      'pop undefined→/a',
      'pop /a→/start',
    ]);
    expect(() => stack.push('/missing')).toThrow('No route /missing');
  });

  it('pops on the back key unless the newest back handler keeps the page', async () => {
    const stack = new PageStack(routes, '/start');
    const detach = stack.attachHistory();
    stack.push('/a');
    let consumed = 0;
    const remove = stack.addBackHandler(() => {
      consumed++;
      return true;
    });
    history.back();
    await new Promise((r) => setTimeout(r, 20));
    expect([stack.pages.length, consumed]).toEqual([2, 1]);
    remove();
    history.back();
    await new Promise((r) => setTimeout(r, 20));
    expect(stack.pages.map((p) => p.name)).toEqual(['/start']);
    detach();
  });

  it('treats forward onto an entry a pop left behind as nothing, and keeps following history', async () => {
    const stack = new PageStack(routes, '/start');
    const detach = stack.attachHistory();
    const settle = () => new Promise((r) => setTimeout(r, 20));
    stack.push('/a');
    stack.pop();
    await settle();
    history.forward();
    await settle();
    expect(stack.pages.map((p) => p.name)).toEqual(['/start']);
    stack.push('/b');
    history.back();
    await settle();
    expect(stack.pages.map((p) => p.name)).toEqual(['/start']);
    detach();
  });
});
