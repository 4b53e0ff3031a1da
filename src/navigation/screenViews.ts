import { Tracking } from '../services/analytics/Tracking';

interface CurrentRoute {
  name: string;
  params?: object;
}

/** Reports every change of the current route name as a screen view; the first route after start is not reported. */
export function createScreenViewReporter(getCurrentRoute: () => CurrentRoute | undefined) {
  let lastRouteName: string | undefined;
  return {
    onReady: () => {
      lastRouteName = getCurrentRoute()?.name;
    },
    onStateChange: () => {
      const route = getCurrentRoute();
      const name = route?.name;
      if (name !== undefined && name !== lastRouteName) {
        const title = (route?.params as { title?: unknown } | undefined)?.title;
        Tracking.trackScreen(name, typeof title === 'string' ? title : '');
      }
      lastRouteName = name;
    },
  };
}
