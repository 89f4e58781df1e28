// Every name the app's registry knows is opened by some screen: a name nothing opens is a road
// nobody keeps up, and a newcomer reaching for it gets a screen opened with values no real opener
// would give it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = path.join(import.meta.dirname, '..', 'src');
const REGISTRY_FILES = new Set(['shell/open-screen.ts', 'screens.tsx']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

const registryText = readFileSync(path.join(SRC, 'shell/open-screen.ts'), 'utf8');
const block = registryText.slice(registryText.indexOf('export interface ScreenValues {'));
const names = [...block.slice(0, block.indexOf('\n}')).matchAll(/^ {2}(\w+): /gm)].map((m) => m[1]!);

const openers = sourceFiles(SRC)
  .filter((f) => !REGISTRY_FILES.has(path.relative(SRC, f).split(path.sep).join('/')))
  .map((f) => readFileSync(f, 'utf8'))
  .join('\n');

describe('the screen registry', () => {
  it('reads its names', () => {
    expect(names).toEqual(expect.arrayContaining(['dashboard', 'careTr', 'checkInConfirmation']));
  });

  it.each(names)('"%s" is opened by some screen', (name) => {
    expect(openers).toMatch(new RegExp(`\\b(open|push|openScreen|pushScreen|screenElement)\\(\\s*'${name}'`));
  });
});
