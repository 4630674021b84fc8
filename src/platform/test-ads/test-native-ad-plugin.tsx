import type { ReactNode } from 'react';
import type { NativeAdController, NativeAdPlugin, NativeAdViewProps } from '../native-ad-plugin.ts';
import type { TestAdsOptions } from './test-ads-options.ts';
import { TestNativeAdController } from './test-native-ad-controller.ts';
import { TestNativeAdView } from './test-native-ad-view.tsx';

/** The browser's native-ad plugin: test creatives in the "full" layout, no network. */
export class TestNativeAdPlugin implements NativeAdPlugin {
  constructor(readonly options: TestAdsOptions) {}

  createController(): NativeAdController {
    return new TestNativeAdController();
  }

  nativeAdView(props: NativeAdViewProps): ReactNode {
    const { controller } = props;
    if (!(controller instanceof TestNativeAdController)) return props.errorPlaceholder;
    return (
      <TestNativeAdView key={controller.id} {...props} controller={controller} behaviour={this.options} />
    );
  }
}
