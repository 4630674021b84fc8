/*
 * Checks that serviceOrigin drops the path and turns http into https, except for loopback hosts,
 * which keep http and their port; https on localhost stays https.
 */
import { expect, it } from 'vitest';
import { serviceOrigin } from './service-origin.ts';

it.each([
  ['https://service.appbuilder.example/api/', 'https://service.appbuilder.example'],
  ['http://service.appbuilder.example/api/', 'https://service.appbuilder.example'],
  ['http://127.0.0.1:4174/', 'http://127.0.0.1:4174'],
  ['http://localhost:4174/', 'http://localhost:4174'],
  ['https://localhost:4174/', 'https://localhost:4174'],
])('%s is reached at %s', (url, origin) => {
  expect(serviceOrigin(url)).toBe(origin);
});
