// Journeys get the test back office the app is served with as a fixture: `backoffice.callsTo`,
// `backoffice.force`, `backoffice.reset`, the same client the screen tests use.
import { test as base } from '@playwright/test';
import { createBackofficeClient, type BackofficeClient } from '../../test-support/backoffice-client';

export { expect } from '@playwright/test';
export type { BackofficeClient, RecordedCall } from '../../test-support/backoffice-client';

export const test = base.extend<{ backoffice: BackofficeClient }>({
  backoffice: async ({ baseURL }, provide) => {
    await provide(createBackofficeClient(baseURL!));
  },
});
