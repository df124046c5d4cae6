// Only what the reporter calls: a dynamic import of the packages themselves would keep all of them.
export { addBreadcrumb, captureException, captureMessage, flush, init } from '@sentry/capacitor';
export { init as reactInit } from '@sentry/react';
