/*
 * Drives PageStack through pushes, pops and back-key handling, and checks the resulting pages,
 * observer events and history entries. Some tests use a bare stack with no history; the others
 * attach one to a MemoryHistory and move through it. Those wait for settle after a back or forward
 * step before they read the pages, because the stack reacts through its pop listener.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHistory } from '../platform/testing/memory-history.ts';
import { type BackLayer, PageStack } from './page-stack.ts';

const routes = (route: string) => (['/start', '/a', '/b'].includes(route) ? () => route : undefined);
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * names is a function so that a call reads the pages as they are then, not as they were at setup.
 */
function attached() {
  const history = new MemoryHistory();
  const stack = new PageStack(routes, '/start', history);
  const detach = stack.attachHistory();
  return { history, stack, detach, names: () => stack.pages.map((p) => p.name) };
}

describe('PageStack', () => {
  it('pushes named and anonymous pages, pops, replaces, and tells observers', () => {
    const stack = new PageStack(routes, '/start');
    // replacePage reports a pop and then a push, both from the replaced page's name, hence the two
    // undefined→undefined events.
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

  it('pops on the back key unless a back handler keeps the page', async () => {
    const { history, stack, names } = attached();
    stack.push('/a');
    let consumed = 0;
    const remove = stack.addBackHandler('page', () => {
      consumed++;
      return true;
    });
    // The handler returns true, so the stack pushes the page's entry again; the second back below
    // therefore still has an entry to leave.
    history.back();
    await settle();
    expect([names(), consumed]).toEqual([['/start', '/a'], 1]);
    remove();
    history.back();
    await settle();
    expect(names()).toEqual(['/start']);
  });

  it('asks dialogs, then overlays, then the page, newest first within a layer', () => {
    const stack = new PageStack(routes, '/start');
    const asked: string[] = [];
    const add = (layer: BackLayer, name: string, takes = false) =>
      stack.addBackHandler(layer, () => {
        asked.push(name);
        return takes;
      });
    add('page', 'page');
    add('overlay', 'drawer');
    add('dialog', 'dialog 1');
    add('overlay', 'search');
    add('dialog', 'dialog 2');
    expect(stack.offerBack()).toBe(false);
    expect(asked).toEqual(['dialog 2', 'dialog 1', 'search', 'drawer', 'page']);
    // Emptied in place because the registered handlers push into this same array.
    asked.length = 0;
    add('overlay', 'find', true);
    expect(stack.offerBack()).toBe(true);
    expect(asked).toEqual(['dialog 2', 'dialog 1', 'find']);
  });

  it('treats forward onto an entry a pop left behind as nothing, and keeps following history', async () => {
    const { history, stack, names } = attached();
    stack.push('/a');
    // pop itself steps history back and counts one silent pop; settling first lets that event be
    // swallowed before forward is tried.
    stack.pop();
    await settle();
    history.forward();
    await settle();
    expect(names()).toEqual(['/start']);
    stack.push('/b');
    history.back();
    await settle();
    expect(names()).toEqual(['/start']);
  });

  it('leaves from the start page by going back past the base entry, and stops following once detached', async () => {
    const { history, stack, detach, names } = attached();
    const goes: number[] = [];
    const go = history.go.bind(history);
    // Records the steps and still performs them. After the -1 the stack pushes the start page's
    // entry again, then goes -2, past that entry and the base.
    history.go = (delta) => {
      goes.push(delta);
      go(delta);
    };
    history.back();
    await settle();
    expect(goes).toEqual([-1, -2]);
    stack.push('/a');
    detach();
    history.back();
    await settle();
    expect(names()).toEqual(['/start', '/a']);
  });

  it('keeps the address of each page in its history entry, and moves the top entry along with the page', async () => {
    const history = new MemoryHistory('/start?x=1');
    const stack = new PageStack(routes, '/start', history, (route) => `${route}?x=1`);
    stack.attachHistory();
    stack.push('/a');
    stack.pushPage(() => 'viewer', '/a?doc=1&page=1');
    stack.setUrl(stack.pages[2]!.key, '/a?doc=1&page=7');
    // The start address appears twice: once for the base entry, once for the start page.
    expect(history.entries.map((e) => e.url)).toEqual([
      '/start?x=1',
      '/start?x=1',
      '/a?x=1',
      '/a?doc=1&page=7',
    ]);
    stack.pop();
    await settle();
    expect(history.location()).toBe('/a?x=1');
  });
});
