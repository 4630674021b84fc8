import type { ReactNode } from 'react';
import type {
  NativeAdController,
  NativeAdLoadState,
  NativeAdPlugin,
  NativeAdViewProps,
} from '../native-ad-plugin.ts';

/** A controller whose load states the test emits; it logs unsubscribe and dispose in order. */
export class FakeNativeAdController implements NativeAdController {
  readonly id: string;
  nonPersonalizedAds: boolean | undefined;
  disposed = false;
  readonly listeners = new Set<(state: NativeAdLoadState) => void>();
  /** Calls in order, to check the tear-down order. */
  readonly log: string[];

  constructor(id: string, log: string[]) {
    this.id = id;
    this.log = log;
  }
  setNonPersonalizedAds(flag: boolean): void {
    this.nonPersonalizedAds = flag;
  }
  subscribeLoadState(listener: (state: NativeAdLoadState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.log.push(`unsubscribe ${this.id}`);
      this.listeners.delete(listener);
    };
  }
  emit(state: NativeAdLoadState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
  dispose(): void {
    this.log.push(`dispose ${this.id}`);
    this.disposed = true;
  }
}

/** Records controllers and the props of every view it draws. */
export class FakeNativeAdPlugin implements NativeAdPlugin {
  readonly controllers: FakeNativeAdController[] = [];
  readonly views: NativeAdViewProps[] = [];
  readonly log: string[] = [];
  createController(): NativeAdController {
    const controller = new FakeNativeAdController(`c${this.controllers.length + 1}`, this.log);
    this.controllers.push(controller);
    return controller;
  }
  nativeAdView(props: NativeAdViewProps): ReactNode {
    this.views.push(props);
    return `native:${props.unitId}`;
  }
}
