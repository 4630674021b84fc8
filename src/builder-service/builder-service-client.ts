import type { AnalyticsConfig } from '../core/config/types.ts';
import type { BuilderServiceLink } from '../core/ports/builder-service-link.ts';
import type { InterstitialInterval } from '../core/ports/interstitial-interval.ts';
import type { Clock, TimerHandle } from '../platform/clock.ts';
import { debugPrint } from '../platform/debug-print.ts';
import type { HttpClient } from '../platform/http-client.ts';
import type { Lifecycle, LifecycleState } from '../platform/lifecycle.ts';
import type { MessageSigner } from '../platform/message-signer.ts';
import { describeError } from '../toolkit/describe-error.ts';
import { impressionSignature } from './impression-signature.ts';
import { applyRemoteSettings } from './remote-settings.ts';
import { serviceOrigin } from './service-origin.ts';
import { SplashDelayStream } from './splash-delay-stream.ts';

/** The time between two pings while the app stays in the foreground. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;
export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
/**
 * The longest ping answer read. A real answer is a few dozen bytes of settings; a longer one is a bad answer,
 * refused before it costs memory or main-thread time.
 */
export const MAX_PING_ANSWER_BYTES = 64 * 1024;

/** What the client needs from the platform. */
export interface BuilderServiceDeps {
  readonly config: AnalyticsConfig;
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly lifecycle: Lifecycle;
  /** Signs impression reports. */
  readonly signer: MessageSigner;
  /** Receives the remote "interstitialDelay". */
  readonly interstitialInterval?: InterstitialInterval;
  /** Uniform in [0, 1); draws the splash delay. */
  readonly random?: () => number;
}

/** Pings the builder service, applies its remote settings and sends signed impression reports. */
export class BuilderServiceClient implements BuilderServiceLink {
  readonly config: AnalyticsConfig;
  /** Receives one random delay per ping answer that carries a splash range. */
  readonly splashDelays = new SplashDelayStream();
  #adsEnabled = true;
  #launchPending = true;
  #resumedPending = false;
  #paused = false;
  #pendingTimer: TimerHandle | undefined;
  readonly #interstitialInterval: InterstitialInterval | undefined;
  readonly #http: HttpClient;
  readonly #clock: Clock;
  readonly #signer: MessageSigner;
  readonly #random: () => number;
  readonly #unsubscribe: () => void;

  /**
   * Creates the client, follows the lifecycle and sends the first ping. An
   * app started in the background counts as paused from then on: no timed pings, and its first return to
   * the foreground is a return (f=1).
   */
  static create(deps: BuilderServiceDeps): BuilderServiceClient {
    const client = new BuilderServiceClient(deps);
    void client.ping();
    if (deps.lifecycle.current() === 'paused') client.#onLifecycle('paused');
    return client;
  }

  private constructor(deps: BuilderServiceDeps) {
    this.config = deps.config;
    this.#http = deps.http;
    this.#clock = deps.clock;
    this.#signer = deps.signer;
    this.#random = deps.random ?? Math.random;
    this.#interstitialInterval = deps.interstitialInterval;
    this.#unsubscribe = deps.lifecycle.subscribe((state) => this.#onLifecycle(state));
  }

  /** The remote ads switch; interstitials are shown only while it is on. */
  get adsEnabled(): boolean {
    return this.#adsEnabled;
  }

  /** One ping; never rejects (failures are logged) and arms the next one. */
  async ping(): Promise<void> {
    // The flags are consumed before sending, so a failed ping still uses them up.
    const l = this.#launchPending ? '1' : '0';
    this.#launchPending = false;
    const f = this.#resumedPending ? '1' : '0';
    this.#resumedPending = false;
    try {
      const url = this.#url(PING_PATH, [
        ['_v', '3'],
        ['a', this.config.appId],
        ['l', l],
        ['f', f],
        ['_cb', String(this.#clock.now())],
      ]);
      debugPrint(`Ping url -> ${url}`);
      const response = await this.#http.getText(url, MAX_PING_ANSWER_BYTES);
      const answer: unknown = JSON.parse(response.text);
      debugPrint(() => JSON.stringify(answer));
      applyRemoteSettings(answer, {
        setAdsEnabled: (enabled) => {
          this.#adsEnabled = enabled;
        },
        interstitialManager: this.#interstitialInterval,
        addSplashDelay: (delay) => this.splashDelays.add(delay),
        random: this.#random,
      });
    } catch (error) {
      debugPrint(() => `Ping failed -> ${describeError(error)}`);
    }
    this.#armNextPing();
  }

  /** Sends a signed impression report; fire-and-forget, a failure is logged and forgotten. */
  async reportImpression(): Promise<void> {
    try {
      const t = String(this.#clock.now());
      const signature = await impressionSignature(this.#signer, this.config.appId, t, this.config.signingKey);
      const url = this.#url(EVENT_PATH, [
        ['_v', '3'],
        ['a', this.config.appId],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      debugPrint(`Report url -> ${url}`);
      await this.#http.get(url);
    } catch (error) {
      debugPrint(() => `Report failed -> ${describeError(error)}`);
    }
  }

  /** Stops following the lifecycle and drops the pending timer (tests end a client this way). */
  dispose(): void {
    this.#disposed = true;
    this.#unsubscribe();
    this.#cancelTimer();
  }

  // A ping still on its way when the client is disposed must not start a new chain.
  #disposed = false;

  #onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.#paused = true;
      this.#resumedPending = true;
      this.#cancelTimer();
    } else if (state === 'resumed') {
      this.#paused = false;
      void this.ping();
    }
  }

  // One pending timer at most: a ping that overlapped a pause and resume would otherwise leave a second,
  // orphaned chain. A ping finishing in the background arms nothing; the return to the foreground pings.
  #armNextPing(): void {
    this.#cancelTimer();
    if (this.#paused || this.#disposed) return;
    this.#pendingTimer = this.#clock.setTimeout(() => {
      this.#pendingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  #cancelTimer(): void {
    if (this.#pendingTimer) this.#clock.clearTimeout(this.#pendingTimer);
    this.#pendingTimer = undefined;
  }

  // Only the host of the configured URL counts; the scheme is https (plain http only for this machine).
  #url(path: string, query: readonly (readonly [string, string])[]): string {
    return `${serviceOrigin(this.config.serviceBaseUrl)}${path}?${new URLSearchParams(query.map(([k, v]) => [k, v])).toString()}`;
  }
}
