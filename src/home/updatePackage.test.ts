/*
 * Covers two pure helpers: reading the mandatory flag and the text from an update manifest, and
 * building the discover page's address. Neither needs a device or a network.
 */
import { discoverPageAddress } from './discoverAddress';
import { readPackage } from './updateService';

describe('update package', () => {
  // Wraps the fields at the depth where `readPackage` looks for them.
  const manifest = (extra: unknown) => ({ extra: { expoClient: { extra } } });
  test.each([
    [
      'mandatory with its text',
      manifest({ updateIsMandatory: true, updateDescription: '修复' }),
      { isMandatory: true, description: '修复' },
    ],
    [
      'a flag that is not true',
      manifest({ updateIsMandatory: 'true', updateDescription: 3 }),
      { isMandatory: false, description: '' },
    ],
    ['no extra at all', {}, { isMandatory: false, description: '' }],
    ['no manifest', undefined, { isMandatory: false, description: '' }],
  ])('%s', (_, m, pkg) => expect(readPackage(m)).toEqual(pkg));
});

test('the discover page: the site root with a bare number drawn at each call', () => {
  expect(discoverPageAddress(() => 0.5)).toMatch(/^https?:\/\/[^?]+\/\?500$/);
  expect(discoverPageAddress(() => 0)).toMatch(/\/\?0$/);
  // 0.9996 * 1000 is 999.6, which rounds up, so 1000 itself is a possible number.
  expect(discoverPageAddress(() => 0.9996)).toMatch(/\/\?1000$/);
});
