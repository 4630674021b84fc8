// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach } from 'vitest';
import { DialogOutlet } from '../../toolkit/dialog-host.tsx';
import { describeMobileAdsSdkContract } from '../testing/mobile-ads-sdk-contract.ts';
import { DEFAULT_TEST_ADS_OPTIONS } from './test-ads-options.ts';
import { TestAdsSdk } from './test-ads-sdk.tsx';
// The app fetches the interstitial's drawing code once an ad has loaded; here it is at hand from the start.
import './test-interstitial-dialog.tsx';

afterEach(cleanup);

describeMobileAdsSdkContract('TestAdsSdk', {
  make: ({ fill, show }) => {
    const sdk = new TestAdsSdk({ ...DEFAULT_TEST_ADS_OPTIONS, loadMs: 0, fill: fill ? 'all' : 'none', show });
    render(<DialogOutlet host={sdk.fullScreenAds} />);
    return sdk;
  },
  settle: () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20))),
  dismiss: async () => {
    // The dialog's code comes from its own chunk on first use.
    fireEvent.click(await screen.findByRole('button', { name: 'Close ad' }, { timeout: 10_000 }));
    // The ad reports its dismissal once its exit transition has ended.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  },
});
