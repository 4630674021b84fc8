import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { pageFailure } from '../core/host/page-failure.tsx';
import { type Services, ServicesContext } from '../core/host/services.ts';
import type { AppTexts } from '../core/texts/app-texts.ts';
import { TextsContext } from '../core/texts/texts-context.ts';
import { toMuiTheme } from '../core/theme/to-mui-theme.ts';
import { coverWhileShown, type DialogHost, DialogOutlet } from '../toolkit/dialog-host.tsx';
import { PageStack } from '../toolkit/page-stack.ts';
import { PageStackView } from '../toolkit/page-stack-view.tsx';
import { runFirstLaunchChecks, type ShowFirstLaunchDialog } from './first-launch.ts';
import { restoreScreen, routeUrls } from './restore-screen.ts';
import { routeTable, type ScreenBuilders } from './route-table.tsx';

export interface AppRootProps {
  readonly services: Services;
  /** The runtime's texts in the app's language. */
  readonly texts: AppTexts;
  readonly screens: ScreenBuilders;
  readonly setUpRatePrompt: () => void;
  readonly showFirstLaunchDialog: ShowFirstLaunchDialog;
  /** Layers drawn above the app's dialogs (full-screen ads), each taking the back key before them. */
  readonly fullScreenLayers?: readonly DialogHost[];
  /** Sees every push and pop (crash-report breadcrumbs). */
  readonly onNavigation?: (event: {
    kind: 'push' | 'pop';
    from: string | undefined;
    to: string | undefined;
  }) => void;
}

/** The root view: provides the configuration and services, runs the first-launch checks once, shows the start route. */
export function AppRoot({
  services,
  texts,
  screens,
  setUpRatePrompt,
  showFirstLaunchDialog,
  fullScreenLayers = [],
  onNavigation,
}: AppRootProps): ReactNode {
  const { config } = services;
  const [stack] = useState(() => {
    const table = routeTable(config, screens);
    const { history } = services.platform;
    const launchUrl = history.location();
    const pageStack = new PageStack(
      (route) => table.get(route),
      config.startRoute,
      history,
      routeUrls(launchUrl, config.startRoute),
    );
    restoreScreen(pageStack, config, launchUrl);
    // A link into the app opens its screen as the same address would in the browser.
    services.platform.deepLinks?.onOpen((address) => restoreScreen(pageStack, config, address));
    if (onNavigation) pageStack.addObserver(onNavigation);
    for (const layer of [services.dialogs, ...fullScreenLayers]) {
      pageStack.addBackHandler('dialog', () => layer.handleBack());
      coverWhileShown(layer, pageStack.covers);
    }
    return pageStack;
  });
  const [failure] = useState(() => pageFailure(config, services.captureError));
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setUpRatePrompt();
    void runFirstLaunchChecks(config, services.platform.preferences, showFirstLaunchDialog);
  }, [config, services, setUpRatePrompt, showFirstLaunchDialog]);
  useEffect(() => {
    services.platform.pageShell.setTitle(config.appName);
    // The page's static picture of the start screen gives way to the real one.
    services.platform.pageShell.removeStartPicture();
  }, [config.appName, services]);
  return (
    <ServicesContext.Provider value={services}>
      <TextsContext.Provider value={texts}>
        <ThemeProvider theme={toMuiTheme(config.theme)}>
          <CssBaseline />
          <PageStackView stack={stack} failure={failure} />
          <DialogOutlet host={services.dialogs} />
          {fullScreenLayers.map((layer, index) => (
            <DialogOutlet key={index} host={layer} />
          ))}
        </ThemeProvider>
      </TextsContext.Provider>
    </ServicesContext.Provider>
  );
}
