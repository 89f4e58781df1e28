/**
 * Types build-freshness.mjs for TypeScript callers: staleBecause compares a BuildPlace with the
 * stamp that recordBuild wrote after a build.
 */
export interface BuildPlace {
  root: string;
  dist: string;
  stampFile: string;
  env: Record<string, string | undefined>;
}
export function buildSettings(env: Record<string, string | undefined>): Record<string, string>;
export function newestInput(root: string): number;
export function staleBecause(place: BuildPlace): string | null;
export function recordBuild(place: Omit<BuildPlace, 'root'> & { builtAt: number }): void;
