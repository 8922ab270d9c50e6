/*
 * Writes two whole pages from fixtures and compares them with kept HTML files, so a change of
 * markup, spacing or order fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FIXED_NOW, fixedChatPage, fixedDiscusGroups } from './__fixtures__/fixedPage';

// Dates in the pages depend on the zone and the clock, so both are pinned.
jest.mock('../../utils/deviceTimeZone', () => ({
  getDeviceTimeZone: () => 'Asia/Shanghai',
}));
jest.mock('../../utils/logging', () => ({
  logging: { warn: () => undefined, error: () => undefined, info: () => undefined },
}));

const kept = (name: string) => readFileSync(join(__dirname, '__fixtures__', name), 'utf8');

// Writing a page faster must not change what it writes: every byte is pinned here.
describe('the fixed page', () => {
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(FIXED_NOW));
  // Gives Date.now back after each test; the module mocks above are plain functions and stay in
  // force.
  afterEach(() => jest.restoreAllMocks());

  test('the chat page is written byte for byte as kept', () => {
    expect(fixedChatPage()).toBe(kept('fixedChatPage.html'));
  });

  test('the discus groups, with and without headers, are written byte for byte as kept', () => {
    expect(fixedDiscusGroups()).toBe(kept('fixedDiscusGroups.html'));
  });
});
