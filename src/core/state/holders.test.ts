import { describe, expect, it } from 'vitest';
import { EventHolder } from './event-holder.ts';
import { ValueHolder } from './value-holder.ts';

class Counter extends ValueHolder<{ kind: 'Count'; n: number }> {
  set(n: number) {
    this.emit({ kind: 'Count', n });
  }
}

class Slow extends EventHolder<number, readonly number[]> {
  protected async handle(event: number) {
    await new Promise((resolve) => setTimeout(resolve, event));
    this.emit([...this.state, event]);
  }
}

describe('ValueHolder', () => {
  it('publishes changed states, skips structurally equal ones and goes quiet after close', () => {
    const holder = new Counter({ kind: 'Count', n: 0 });
    const seen: number[] = [];
    holder.subscribe((s) => seen.push(s.n));
    holder.set(1);
    holder.set(1);
    holder.set(2);
    holder.close();
    holder.set(3);
    expect(seen).toEqual([1, 2]);
    expect(holder.state.n).toBe(2);
  });
});

describe('EventHolder', () => {
  it('handles events one at a time in arrival order even when earlier ones take longer', async () => {
    const holder = new Slow([]);
    await Promise.all([holder.add(30), holder.add(1), holder.add(10)]);
    expect(holder.state).toEqual([30, 1, 10]);
  });

  it('keeps handling after an event fails', async () => {
    class Failing extends EventHolder<string, string> {
      protected handle(event: string) {
        if (event === 'bad') throw new Error('bad event');
        this.emit(event);
      }
    }
    const holder = new Failing('');
    await expect(holder.add('bad')).rejects.toThrow('bad event');
    await holder.add('good');
    expect(holder.state).toBe('good');
  });
});
