/*
 * Checks the colour constants against files on disk: one test matches every export of the colour
 * module with a theme variable, the other scans the shared views' sources for literal colours.
 * Both resolve their paths from the working directory, so they must run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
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
    // Comparing name and value as a pair puts the colour's name into the failure message.
    for (const [name, value] of named) expect([name, variables.get(name)]).toEqual([name, value]);
  });

  it('the shared views name no colour in their code: they take the theme\'s variables or the named colours', () => {
    const dirs = ['src/lib_ui', 'src/lib_image', 'src/module_common/widget', 'src/module_common/page', 'src/module_common/utils'];
    const literals: string[] = [];
    for (const dir of dirs) {
      for (const file of readdirSync(resolve(process.cwd(), dir))) {
        if (!file.endsWith('.tsx') || file.endsWith('.test.tsx')) continue;
        const code = readFileSync(resolve(process.cwd(), dir, file), 'utf8');
        // Matches a quoted text on one line that holds # with three to eight hex digits, rgb( or
        // rgba(, so '1px solid #DDD' is caught.
        for (const m of code.matchAll(/['"`][^'"`\n]*(#[0-9a-fA-F]{3,8}\b|rgba?\()[^'"`\n]*['"`]/g)) literals.push(`${dir}/${file}: ${m[0]}`);
      }
    }
    expect(literals).toEqual([]);
  });
});
