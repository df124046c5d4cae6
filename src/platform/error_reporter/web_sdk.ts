// Only what the reporter calls: a dynamic import of the package itself would keep all of it.
export { addBreadcrumb, captureException, captureMessage, flush, init } from '@sentry/react';
