/**
 * @jest-environment node
 */
import path from 'node:path';
import React from 'react';
import { PROJECT_ROOT, resolveWithRedirects } from '../testSupport/bundlerResolve';

const WEB_REACT = path.join(PROJECT_ROOT, 'src', 'core', 'platform', 'webReact.ts');
/**
 * An importer other than webReact.ts, so its rows show what any library file gets when it asks for
 * React.
 */
const LIBRARY = path.join(PROJECT_ROOT, 'node_modules', 'react-native-web', 'dist', 'exports', 'View', 'index.js');
const REAL = '/node_modules/real-target.js';

describe('the web build’s React', () => {
  // A result of REAL means the request was left alone. Only "react" on the web is redirected, and
  // not when webReact.ts itself asks: a redirect there would lead the module back to itself.
  it.each([
    ['react from a library on the web', 'react', 'web', LIBRARY, WEB_REACT],
    ['react from the shared module itself', 'react', 'web', WEB_REACT, REAL],
    ['react on android', 'react', 'android', LIBRARY, REAL],
    ['react on ios', 'react', 'ios', LIBRARY, REAL],
    ['the JSX runtime on the web', 'react/jsx-runtime', 'web', LIBRARY, REAL],
    ['react-dom on the web', 'react-dom', 'web', LIBRARY, REAL],
  ])('resolves %s', (_label, moduleName, platform, origin, expected) => {
    expect(resolveWithRedirects(moduleName, platform, origin, REAL)).toBe(expected);
  });

  it('carries every export of React as the same value, with React as its default', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module sets module.exports
    const shared = require('../webReact') as Record<string, unknown>;
    expect(shared.__esModule).toBe(true);
    expect(shared.default).toBe(React);
    const exported = Object.entries(React as unknown as Record<string, unknown>);
    // Guards the loop below, which would pass without checking anything if the list of exports
    // were empty.
    expect(exported.length).toBeGreaterThan(20);
    // Comparing name and value as a pair makes a failure show which export differs.
    for (const [name, value] of exported) expect([name, shared[name]]).toEqual([name, value]);
  });
});
