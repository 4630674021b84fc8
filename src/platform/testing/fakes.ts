import { Emitter } from '../../toolkit/emitter.ts';
import type { AnalyticsSdk } from '../analytics-sdk.ts';
import type { AssetStore } from '../asset-store.ts';
import type { DeviceInfo, OperatingSystem } from '../device-info.ts';
import { SocketError } from '../host-resolver.ts';
import {
  type HttpClient,
  type HttpResponse,
  type HttpTextResponse,
  ResponseTooLargeError,
} from '../http-client.ts';
import { decodeText } from '../http-text.ts';
import type { Lifecycle, LifecycleState } from '../lifecycle.ts';
import type { PermissionService, PermissionStatus } from '../permission-service.ts';
import type { UrlLauncher } from '../url-launcher.ts';

export class RecordingAnalytics implements AnalyticsSdk {
  userId: string | undefined;
  readonly events: { name: string; params: Readonly<Record<string, string>> }[] = [];
  async setUserId(id: string): Promise<void> {
    this.userId = id;
  }
  logEvent(name: string, params: Readonly<Record<string, string>>): void {
    this.events.push({ name, params });
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    readonly os: OperatingSystem = 'web',
    private readonly apiLevel = 33,
  ) {}
  async androidApiLevel(): Promise<number> {
    return this.apiLevel;
  }
}

/** Records opened URLs; `refuse` lists URLs it cannot open. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  refuse: (url: string) => boolean = () => false;
  async canOpen(url: string): Promise<boolean> {
    return !this.refuse(url);
  }
  async open(url: string): Promise<boolean> {
    if (this.refuse(url)) return false;
    this.opened.push(url);
    return true;
  }
}

/** Answers GET requests from a script; unscripted requests get an empty 200. */
export class ScriptedHttpClient implements HttpClient {
  readonly requests: string[] = [];
  respond: (url: string) => Promise<HttpResponse> = async () => ({
    status: 200,
    contentType: 'application/json',
    body: new TextEncoder().encode('{}'),
  });
  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return this.respond(url);
  }
  async getText(url: string, maxBodyBytes: number): Promise<HttpTextResponse> {
    const { status, contentType, body } = await this.get(url);
    if (body.byteLength > maxBodyBytes) throw new ResponseTooLargeError(maxBodyBytes);
    return { status, contentType, text: decodeText(body, contentType) };
  }
}

export class ManualLifecycle implements Lifecycle {
  readonly #states = new Emitter<LifecycleState>();
  constructor(private state: LifecycleState = 'resumed') {}
  current(): LifecycleState {
    return this.state;
  }
  subscribe(listener: (state: LifecycleState) => void): () => void {
    return this.#states.on(listener);
  }
  emit(state: LifecycleState): void {
    this.state = state;
    this.#states.emit(state);
  }
}

/** Assets from an in-memory map. */
export class MemoryAssetStore implements AssetStore {
  /** What the network serves for `refresh`, where it differs from the stored copy. */
  readonly network = new Map<string, Uint8Array>();
  /** While true, `refresh` gets no answer. */
  offline = false;
  readonly refreshed: string[] = [];
  constructor(readonly files = new Map<string, Uint8Array>()) {}
  url(path: string): string {
    return `/${path}`;
  }
  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No asset ${path}`);
    return bytes;
  }
  async refresh(path: string): Promise<void> {
    this.refreshed.push(path);
    if (this.offline) throw new SocketError(`Asset ${path}: offline`);
    const bytes = this.network.get(path) ?? this.files.get(path);
    if (!bytes) throw new Error(`No asset ${path}`);
    this.files.set(path, bytes);
  }
}

export class FakePermissions implements PermissionService {
  readonly statuses = new Map<string, PermissionStatus>();
  readonly requested: string[][] = [];
  async status(permission: string): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'granted';
  }
  async request(permissions: readonly string[]): Promise<void> {
    this.requested.push([...permissions]);
  }
}
