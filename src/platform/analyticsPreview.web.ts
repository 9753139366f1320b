// The browser build is how an app is previewed: it may send its analytics to a service on this
// computer, named at build time (ANALYTICS_PREVIEW_SERVER, passed on by metro.config.js).
import { loopbackOrigin } from '../lib/loopbackOrigin';

export const analyticsPreviewServer: string | undefined = loopbackOrigin(
  process.env.EXPO_PUBLIC_ANALYTICS_PREVIEW_SERVER,
);
