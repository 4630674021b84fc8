// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, DialogOutlet } from '../toolkit/dialog-host.tsx';
import type { RateChoice } from './rate-choice.ts';
import { rateDialog } from './rate-dialog.tsx';

afterEach(cleanup);

function open(message: string | undefined) {
  const host = new DialogHost();
  render(<DialogOutlet host={host} />);
  let answer: Promise<RateChoice> = Promise.resolve('later');
  act(() => {
    answer = rateDialog(host)(message);
  });
  return { host, answer };
}

describe('rate dialog', () => {
  it('shows the title, the configured message and the three buttons in order', () => {
    open('Please rate us.');
    expect(screen.getByRole('dialog', { name: 'Rate app' })).toBeTruthy();
    expect(screen.getByText('Please rate us.')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
  });

  it('shows the two default lines without a message', () => {
    open(undefined);
    const text = screen.getByText(/If you like this app/).textContent;
    expect(text).toBe(
      "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
    );
  });

  it.each<[string, RateChoice]>([
    ['RATE', 'rate'],
    ['MAYBE LATER', 'later'],
    ['NO THANKS', 'no'],
  ])('answers %s and closes', async (label, choice) => {
    const { host, answer } = open(undefined);
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    await expect(answer).resolves.toBe(choice);
    expect(host.dialogs).toHaveLength(0);
  });

  it('counts Escape as a dismissal', async () => {
    const { host, answer } = open(undefined);
    act(() => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    await expect(answer).resolves.toBe('dismissed');
    expect(host.dialogs).toHaveLength(0);
  });
});
