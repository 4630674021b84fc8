// The service worker: the offline copy of an app. One script serves every app of a runtime; what it keeps
// is the app's own list, `precache-<build>.json`, the build named in the worker's address (`sw.js?build=`).
// A new build is a new address, so its worker installs beside the old one and waits until every page of
// the old build is closed: a page never mixes two builds.

/** The list a build writes of the files a visit keeps offline. */
export interface PrecacheList {
  /** Each file by its address (from the site's root) with a revision that changes with its content. */
  readonly entries: readonly { readonly url: string; readonly revision: string }[];
  /** Folders whose files are kept once first used instead (large data fetched only by some documents). */
  readonly cacheOnUse: readonly string[];
  /** The page every navigation opens (the app's routes are its screens). */
  readonly navigateFallback: string;
  /** Addresses a navigation still fetches (real files a browser or crawler asks for). */
  readonly navigateDenylist: readonly string[];
}

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerScope {
  readonly location: Location;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const scope = globalThis as unknown as WorkerScope;
const PREFIX = 'precache-';
/** Where each cache keeps the list it was filled from. */
const LIST_KEY = '/__precache-list.json';
/** Files fetched at once while installing. */
const PARALLEL = 6;
const build = new URL(scope.location.href).searchParams.get('build') ?? '';
const cacheName = `${PREFIX}${build}`;
const root = new URL('/', scope.location.href);
const absolute = (url: string) => new URL(url, root).href;

let list: Promise<PrecacheList | undefined> | undefined;

/** This build's list, as its install kept it (the worker is started afresh many times in its life). */
function precacheList(): Promise<PrecacheList | undefined> {
  list ??= caches
    .open(cacheName)
    .then((cache) => cache.match(absolute(LIST_KEY)))
    .then((response) => (response ? (response.json() as Promise<PrecacheList>) : undefined))
    .catch(() => undefined);
  return list;
}

/** The revisions an older build's cache holds, to take unchanged files from it instead of the network. */
async function olderCopies(): Promise<{ cache: Cache; revisions: Map<string, string> }[]> {
  const older = [];
  for (const name of await caches.keys()) {
    if (!name.startsWith(PREFIX) || name === cacheName) continue;
    const cache = await caches.open(name);
    const kept = await cache.match(absolute(LIST_KEY));
    if (!kept) continue;
    const { entries } = (await kept.json()) as PrecacheList;
    older.push({ cache, revisions: new Map(entries.map((entry) => [absolute(entry.url), entry.revision])) });
  }
  return older;
}

async function install(): Promise<void> {
  const response = await fetch(absolute(`precache-${build}.json`), { cache: 'no-cache' });
  if (!response.ok) throw new Error(`No precache list for build ${build}: HTTP ${response.status}`);
  const text = await response.text();
  const wanted = JSON.parse(text) as PrecacheList;
  await caches.delete(cacheName);
  const cache = await caches.open(cacheName);
  const older = await olderCopies();
  const queue = [...wanted.entries];
  const fill = async () => {
    for (let entry = queue.shift(); entry; entry = queue.shift()) {
      const url = absolute(entry.url);
      const same = older.find(({ revisions }) => revisions.get(url) === entry.revision);
      const copy = await same?.cache.match(url);
      if (copy) {
        await cache.put(url, copy);
        continue;
      }
      const fetched = await fetch(url, { cache: 'no-cache' });
      // A file that cannot be fetched fails the install: the old build goes on serving its pages.
      if (!fetched.ok) throw new Error(`${entry.url}: HTTP ${fetched.status}`);
      await cache.put(url, fetched);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, fill));
  // Last, so that a cache holds its list only once it holds every file of it.
  await cache.put(
    absolute(LIST_KEY),
    new Response(text, { headers: { 'Content-Type': 'application/json' } }),
  );
}

async function activate(): Promise<void> {
  // Older builds' caches, and those of the worker earlier runtimes generated.
  for (const name of await caches.keys())
    if ((name.startsWith(PREFIX) && name !== cacheName) || name.startsWith('workbox-precache'))
      await caches.delete(name);
}

/** A file kept once first used: from its cache, else fetched and kept. */
async function cacheOnUse(request: Request, folder: string): Promise<Response> {
  const cache = await caches.open(folder.replace(/\/$/, ''));
  const cached = await cache.match(request, { ignoreVary: true });
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

async function answer(request: Request): Promise<Response> {
  const kept = await precacheList();
  if (!kept) return fetch(request);
  const url = new URL(request.url);
  const folder = kept.cacheOnUse.find((prefix) => url.pathname.startsWith(`/${prefix}`));
  if (folder) return cacheOnUse(request, folder);
  const cache = await caches.open(cacheName);
  const navigation = request.mode === 'navigate' && !kept.navigateDenylist.includes(url.pathname);
  // An address with a query of its own (a fresh copy asked for) is in no cache, and goes to the network.
  // Copies are matched by address alone: the page's requests send headers (Origin) the install's did not.
  const cached = await cache.match(navigation ? absolute(kept.navigateFallback) : request, {
    ignoreVary: true,
  });
  return cached ?? fetch(request);
}

scope.addEventListener('install', (event) => event.waitUntil(install()));
scope.addEventListener('activate', (event) => event.waitUntil(activate()));
scope.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== root.origin) return;
  event.respondWith(answer(request));
});
