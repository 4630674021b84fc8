// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type {
  ActivityConfig,
  AppConfig,
  DashboardActivityConfig,
  DashboardItem,
} from '../core/config/types.ts';
import { cssColor } from '../core/theme/color.ts';
import { referenceApp } from '../testing/config-builders.ts';
import { fakeServices, renderPages } from '../testing/fake-services.tsx';
import { fakeGridLayout } from '../toolkit/staggered-grid-test-layout.ts';
import { DashboardScreen } from './dashboard-screen.tsx';
import { activitySearch } from './search/activity-search.ts';

const reference = referenceApp;
const MAIN = reference.startRoute;

function dashboardOf(config: AppConfig): DashboardActivityConfig {
  const activity = config.activities.find((e) => e.activity.route === MAIN)?.activity;
  if (activity?.kind !== 'dashboard') throw new Error('no start dashboard');
  return activity;
}

let restoreLayout: () => void = () => undefined;
beforeEach(() => {
  // Tall enough for all eight reference cards at once.
  restoreLayout = fakeGridLayout(360, 3000);
});
afterEach(() => {
  cleanup();
  restoreLayout();
});

/** The dashboard on fakes; native-ad slots hand out their removal callbacks instead of ads. */
function renderDashboard(config: AppConfig = reference, dashboard = dashboardOf(config)) {
  const asked: ActivityConfig[] = [];
  const removals: (() => void)[] = [];
  const opened: string[] = [];
  const services = fakeServices({
    config,
    openUrl: async (url) => {
      opened.push(url);
    },
    nativeAdSlot: (_dashboard, onRemove) => {
      removals.push(onRemove);
      return <span data-testid="fake-ad" />;
    },
    search: activitySearch,
  });
  services.activityOpener.addHook({
    beforeOpen: (activity) => {
      asked.push(activity);
      return false;
    },
    afterOpen: () => undefined,
  });
  const stack = renderPages(
    services,
    { [dashboard.route]: () => <DashboardScreen activity={dashboard} /> },
    dashboard.route,
  );
  return { stack, asked, removals, opened };
}

/** Each mounted card's kind and title with the top of its tile, in grid order. */
function laidOut(): string[] {
  return [...document.querySelectorAll<HTMLElement>('[data-grid-item]')]
    .sort((a, b) => Number.parseFloat(a.style.top) - Number.parseFloat(b.style.top))
    .map((tile) => {
      const title = tile.querySelector('[data-testid="card-title"]')?.textContent;
      return `${Number.parseFloat(tile.style.top)} ${title ?? 'native'}`;
    });
}

describe('DashboardScreen', () => {
  it('removes only the card whose slot gave up; the cards below move up', () => {
    const { removals } = renderDashboard();
    expect(laidOut()).toEqual([
      '0 Dictionary of Organic Chemistry',
      '360 Dictionary of Chemistry',
      '720 native',
      '900 Buy Best Books on Chemistry',
      '1260 Organized Chemistry Notes',
      '1620 Privacy Policy',
      '1980 native',
      '2160 More Reference Apps',
    ]);
    act(() => removals[0]?.());
    expect(laidOut()).toEqual([
      '0 Dictionary of Organic Chemistry',
      '360 Dictionary of Chemistry',
      '720 Buy Best Books on Chemistry',
      '1080 Organized Chemistry Notes',
      '1440 Privacy Policy',
      '1800 native',
      '1980 More Reference Apps',
    ]);
  });

  it('keeps a removed card removed while the screen lives, and a new screen starts from the full list', () => {
    const first = renderDashboard();
    act(() => first.removals[0]?.());
    // A second removal from the same card finds nothing more to remove.
    act(() => first.removals[0]?.());
    expect(laidOut().filter((row) => row.endsWith('native'))).toHaveLength(1);
    cleanup();
    renderDashboard();
    expect(laidOut().filter((row) => row.endsWith('native'))).toHaveLength(2);
  });

  it('opens activity cards through the navigator hooks and link cards only through openUrl', async () => {
    const { stack, asked, opened } = renderDashboard();
    fireEvent.click(screen.getByRole('button', { name: 'Buy Best Books on Chemistry' }));
    expect(opened).toEqual(['https://www.example.com/chemistry-books']);
    expect(asked).toEqual([]);
    expect(stack.pages).toHaveLength(1);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Dictionary of Chemistry' }));
    });
    expect(asked.map((a) => a.title)).toEqual(['Dictionary of Chemistry']);
    expect(stack.pages.map((p) => p.name)).toEqual([MAIN, '/pdfreader_1626614677_457063bcbe']);
  });

  it('shows a card listed twice twice, and an empty dashboard as an empty grid without a message', () => {
    const main = dashboardOf(reference);
    renderDashboard(reference, { ...main, items: [main.items[0]!, main.items[0]!] });
    expect(laidOut()).toEqual(['0 Dictionary of Organic Chemistry', '360 Dictionary of Organic Chemistry']);
    cleanup();
    renderDashboard(reference, { ...main, items: [] });
    expect(laidOut()).toEqual([]);
    expect(document.querySelector('main')?.textContent).toBe('');
  });

  it('draws a card without text styles in the theme H6 and Subtitle2, and keeps the empty description line', () => {
    const main = dashboardOf(reference);
    const entries = reference.activities.map((entry) => {
      if (entry.activity.route !== '/pdfreader_1626614502_9f9b5ef9a7') return entry;
      const card = entry.cards.get(MAIN) as DashboardItem & { kind: 'activityCard' };
      const plain: DashboardItem = { ...card, titleStyle: undefined, descriptionStyle: undefined };
      return { ...entry, cards: new Map([[MAIN, plain]]) };
    });
    const config = { ...reference, activities: entries };
    renderDashboard(config, { ...main, items: [main.items[0]!] });
    const theme = main.theme ?? reference.theme;
    const title = screen.getByTestId('card-title');
    expect(title.style.fontSize).toBe(`${theme.textTheme.h6.fontSize}px`);
    expect(title.style.color).toBe(cssColor(theme.colorScheme.onSurface));
    const description = screen.getByTestId('card-description');
    expect(description.style.fontSize).toBe(`${theme.textTheme.subtitle2.fontSize}px`);
    expect(description.textContent).toBe('\u200b');
  });

  it('keeps native-ad cards with a slot mounted once built, while other cards come and go', async () => {
    restoreLayout();
    restoreLayout = fakeGridLayout(360, 640);
    renderDashboard();
    // The first native-ad card lies just below the first screen: it is built once that screen is drawn.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    const scroller = document.querySelector<HTMLElement>('[data-scroll-key="dashboard"]')!;
    act(() => {
      scroller.scrollTop = 2000;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(laidOut()).toEqual([
      '720 native',
      '1620 Privacy Policy',
      '1980 native',
      '2160 More Reference Apps',
    ]);
  });

  it('asks for a native-ad slot when a card is built, not on every scroll', () => {
    const { removals } = renderDashboard();
    expect(removals).toHaveLength(2);
    const scroller = document.querySelector<HTMLElement>('[data-scroll-key="dashboard"]')!;
    for (const top of [10, 20, 30]) {
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    }
    expect(removals).toHaveLength(2);
  });
});
