// Vitest: one test back office for the whole run; its address reaches the tests by inject().
import type { TestProject } from 'vitest/node';
import { startTestBackoffice } from '../backoffice/test-server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    backofficeUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const bo = await startTestBackoffice();
  project.provide('backofficeUrl', bo.url);
  return () => bo.close();
}
