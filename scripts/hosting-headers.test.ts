import { describe, expect, it } from 'vitest';
import {
  headersFile,
  headersFor,
  hostingHeaders,
  nginxSnippet,
  parseHeadersFile,
} from './hosting-headers.ts';

const rules = hostingHeaders("default-src 'self'");

describe('hosting headers', () => {
  it.each([
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/build.json', 'no-cache'],
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/downloaded_assets/file_1.png', undefined],
  ])('gives %s the security headers and the caching rule %s', (path, cacheControl) => {
    const headers = headersFor(parseHeadersFile(headersFile(rules)), path);
    expect(headers['Content-Security-Policy']).toBe("default-src 'self'; frame-ancestors 'none'");
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
    expect(headers['Cache-Control']).toBe(cacheControl);
  });

  it('repeats the security headers in every nginx location, which would otherwise drop them', () => {
    const snippet = nginxSnippet(rules);
    const locations = snippet.split('location ').slice(1);
    expect(locations.map((l) => l.split(' {')[0])).toEqual([
      '/assets/',
      '= /index.html',
      '= /sw.js',
      '= /build.json',
      '= /manifest.webmanifest',
      '/',
    ]);
    for (const location of locations)
      expect(location).toContain(
        `add_header Content-Security-Policy "default-src 'self'; frame-ancestors 'none'" always;`,
      );
  });
});
