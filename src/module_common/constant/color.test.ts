import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as colors from './color';

/** The theme's "--tarvex-<name>: value;" declarations. */
function themeVariables(): Map<string, string> {
  const css = readFileSync(resolve(process.cwd(), 'src/app/theme.css'), 'utf8');
  return new Map([...css.matchAll(/--tarvex-([\w]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}

describe('named colours and the theme', () => {
  it('every named colour is a theme variable with the same value, so style sheets and code agree', () => {
    const variables = themeVariables();
    const named = Object.entries(colors);
    expect(named.length).toBeGreaterThan(0);
    for (const [name, value] of named) expect([name, variables.get(name)]).toEqual([name, value]);
  });
});
