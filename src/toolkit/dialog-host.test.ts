import { describe, expect, it } from 'vitest';
import { DialogHost } from './dialog-host.tsx';

describe('DialogHost and the back key', () => {
  it('gives the key to the top dialog only, and keeps it for dialogs that do not close on back', async () => {
    const host = new DialogHost();
    const closed: string[] = [];
    void host.show(() => 'modal').then(() => closed.push('modal'));
    void host
      .show(() => 'dismissible', { onBack: (close) => close() })
      .then(() => closed.push('dismissible'));
    expect(host.handleBack()).toBe(true);
    await Promise.resolve();
    expect(closed).toEqual(['dismissible']);
    expect(host.handleBack()).toBe(true);
    expect(host.dialogs).toHaveLength(1);
    expect(new DialogHost().handleBack()).toBe(false);
  });
});
