/*
 * Checks the three steps a linkifier passes through: translation from Python's regex syntax, the
 * test for costly repetition, and compilation of the whole list.
 */
import { compileFilters, hasNestedRepetition, pythonPatternToJs } from './linkifiers';

describe('pythonPatternToJs', () => {
  test.each([
    ['#(?P<id>[0-9]+)', { source: '#(?<id>[0-9]+)', flags: '' }],
    ['(?P<a>x)(?P=a)', { source: '(?<a>x)\\k<a>', flags: '' }],
    ['(?i)ticket-(?P<n>\\d+)', { source: 'ticket-(?<n>\\d+)', flags: 'i' }],
    ['(?x)a b', null],
    ['a\\Z', null],
  ])('%s', (pattern, expected) => {
    expect(pythonPatternToJs(pattern)).toEqual(expected);
  });
});

// Parentheses that are escaped or inside a character class open no group, and "?" after a group
// does not count as repeating it.
describe('hasNestedRepetition', () => {
  test.each([
    ['#(?<id>[0-9]+)', false],
    ['(?<p>[A-Z]{2,5})-(?<n>\\d+)', false],
    ['(?:ab)+c', false],
    ['(?:a|b)?c', false],
    ['[(+*]+', false],
    ['\\(a+\\)+', false],
    ['(a+)+$', true],
    ['(a|a)*', true],
    ['((ab)*c)+', true],
    ['(?:\\d+\\.?)*x', true],
    ['(a*){2,}', true],
  ])('%s', (source, expected) => {
    expect(hasNestedRepetition(source)).toBe(expected);
  });
});

describe('compileFilters', () => {
  test('keeps usable linkifiers in order and skips broken and dangerous ones', () => {
    // The first pattern does not compile, the third repeats a group holding "a+", and the fourth's
    // address asks for a group the pattern lacks. That leaves the second and fifth.
    const compiled = compileFilters([
      ['(', 'https://a/%(id)s', 1],
      ['#(?P<id>\\d+)', 'https://a/%(id)s', 2],
      ['(?P<id>a+)+!', 'https://b/%(id)s', 3],
      ['T(?P<id>\\d+)', 'https://c/%(missing)s', 4],
      ['R(?P<id>\\d+)', 'https://d/%(id)s', 5],
    ]);
    expect(compiled.map((filter) => filter.format)).toEqual([
      'https://a/%(id)s',
      'https://d/%(id)s',
    ]);
  });
});
