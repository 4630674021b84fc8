import { describe, expect, it } from 'vitest';
import { buildConfig } from '../core/config/testing/reference-config.ts';
import type { DashboardActivityConfig } from '../core/config/types.ts';
import { catalogueFontLoader } from '../platform/self-hosted-font-loader.ts';
import { resolveItems } from './resolve-items.ts';

const config = buildConfig(catalogueFontLoader());
const dashboards = config.activities
  .map((e) => e.activity)
  .filter((a): a is DashboardActivityConfig => a.kind === 'dashboard');
const [main, second] = dashboards;

describe('resolveItems', () => {
  it('resolves the start dashboard in display order, owner entries first found', () => {
    const items = resolveItems(main!, config);
    expect(items.map((i) => (i.kind === 'nativeAd' ? 'native' : `${i.kind}:${i.title}`))).toEqual([
      'activityCard:Dictionary of Organic Chemistry',
      'activityCard:Dictionary of Chemistry',
      'native',
      'linkCard:Buy Best Books on Chemistry',
      'activityCard:Organized Chemistry Notes',
      'linkCard:Privacy Policy',
      'native',
      'linkCard:More Reference Apps',
    ]);
    // The two native-ad cards are equal in value but remain two items.
    expect(items[2]).toEqual(items[6]);
    expect(items[2]).not.toBe(items[6]);
  });

  it('returns the same list object on every call, whatever configuration it is given', () => {
    const first = resolveItems(second!, config);
    expect(first).toEqual([]);
    expect(resolveItems(second!, { activities: [] })).toBe(first);
    expect(resolveItems(main!, { activities: [] })).toBe(resolveItems(main!, config));
  });

  it('skips a reference that resolves to nothing instead of failing the screen', () => {
    const stray: DashboardActivityConfig = {
      ...main!,
      items: [{ ownerRoute: '/nowhere', key: 'x' }, main!.items[0]!],
    };
    expect(resolveItems(stray, config)).toHaveLength(1);
  });
});
