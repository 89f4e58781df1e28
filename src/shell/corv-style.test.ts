/*
 * Guards the colour table against accidental edits and keeps it in step with theme.css, which is
 * read as plain text and searched for one variable per colour name.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import * as style from './corv-style';

const css = readFileSync(new URL('../theme.css', import.meta.url), 'utf8');

function cssVar(name: string): string | undefined {
  // corvClrAppBarBg becomes corv-clr-app-bar-bg: a hyphen goes in wherever a lower-case letter or
  // digit meets a capital.
  const kebab = name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
  return new RegExp(`--${kebab}:\\s*([^;]+);`).exec(css)?.[1]?.trim();
}

describe('named colours', () => {
  const named = Object.entries(style.corv_style);

  it('has the 47 screen colours with their 23 values', () => {
    expect(named).toHaveLength(47);
    expect(new Set(named.map(([, v]) => v)).size).toBe(23);
  });

  it.each([
    ['corvClrPrimary', '#0196D0'],
    ['corvClrButtonOrange', '#F99D2D'],
    ['corvClrWarningIcon', '#FFC02D'],
    ['corvClrAppBarBg', 'rgba(255, 255, 255, 0.1)'],
    ['corvDiv', '#CCCCCC'],
    ['corvClrContainerCareList', '#CFFCFF'],
    ['corvClrUtilityByUnitLightBlue', '#B3E5FC'],
  ] as const)('%s is %s', (name, value) => {
    expect(style.corv_style[name]).toBe(value);
  });

  it('every colour is mirrored as a CSS variable of the same value', () => {
    // theme.css must hold the lower-case spelling. The second argument of expect names the colour
    // that failed.
    for (const [name, value] of named) expect(cssVar(name), name).toBe(value.toLowerCase());
    expect(cssVar('corvClrSuccessIcon')).toBe('#00bc62');
  });
});
