/*
 * Checks how a version text is parsed, ordered and written out. The first table calls the two
 * static helpers directly, because the array they build is what decides a comparison. The second
 * compares through `isAtLeast`, and the remaining tests pin that the original text survives, even
 * when it cannot be parsed.
 */
import { QorvaVersion } from './qorvaVersion';

describe('QorvaVersion', () => {
  test.each([
    ['2.1.3', [2, 1, 3, -1]],
    ['2.0.0', [2, -1]],
    ['2.0.0-rc1', [2, -2, 1]],
    ['2.0.0-dev', [2, -3]],
    ['2.1.0-5-gabc123', [2, 1, -1, 5]],
    ['2.0.0-rc', [2, -1]],
    ['0.0.0', [-1]],
    ['v2.0', [-1]],
    ['', [-1]],
    ['3.0-rc2-17-gDEADBEEF', [3, -2, 2, 17]],
    ['1.2.3-4-gab', [1, 2, 3, -1]],
  ])('%j orders as %j', (raw, expected) => {
    expect(QorvaVersion._getComparisonArray(QorvaVersion._getElements(raw))).toEqual(expected);
  });

  // '2.0.0-rc1' becomes [2, -2, 1] and '2.0.0' becomes [2, -1], so the release wins at the second
  // place.
  test.each([
    ['2.0.0', '2.0.0-rc1', true],
    ['2.0.0-rc1', '2.0.0', false],
    ['2.0.0-rc1', '2.0.0-rc1', true],
    ['2.0.0-rc2', '2.0.0-rc1', true],
    ['2.0', '2.0.0', true],
    ['2.0.0', '2.0', true],
    ['2', '2.0.0', true],
    ['2.0.0-dev', '2.0.0-rc1', false],
    ['1.9.2', '2.0.0-rc1', false],
    ['2.1.0-5-gabc123', '2.1.0', true],
    ['2.1.0', '2.1.0-5-gabc123', false],
    ['2.0.0-rc', '2.0.0', true],
    ['2.0.0', '2.0.0-rc', true],
    ['', '0.1', false],
    ['garbage', '1.0', false],
    ['10.0', '9.9.9', true],
  ])('%j isAtLeast %j: %s', (a, b, expected) => {
    expect(new QorvaVersion(a).isAtLeast(b)).toBe(expected);
    // A text and a ready-made version must give the same answer.
    expect(new QorvaVersion(a).isAtLeast(new QorvaVersion(b))).toBe(expected);
  });

  test.each(['2.1.0-5-gabc123', '', 'not a version', ' 2.0'])(
    'raw() gives %j back exactly',
    (raw) => {
      expect(new QorvaVersion(raw).raw()).toBe(raw);
    },
  );

  test('serialises as the tagged record, data first', () => {
    expect(JSON.stringify({ v: new QorvaVersion('2.1.0') })).toBe(
      '{"v":{"data":"2.1.0","__serializedType__":"QorvaVersion"}}',
    );
  });
});
