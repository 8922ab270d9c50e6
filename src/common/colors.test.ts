import {
  color16,
  colorHashFromString,
  foregroundColorFromBackground,
  randomHsl,
  relativeLuminance,
} from './colors';
import { BRAND_COLOR, GRAY_COLOR } from './styles';

describe('foregroundColorFromBackground', () => {
  test.each([
    [BRAND_COLOR, 'white'],
    ['white', 'black'],
    [GRAY_COLOR, 'black'],
    ['hsl(212, 28%, 18%)', 'white'],
    // Just above the threshold: a luminance rounded to two decimals would say "white".
    ['hsl(106, 74%, 44%)', 'black'],
    ['gray', 'white'],
    ['transparent', 'white'],
    ['rgba(255, 255, 255, 0.5)', 'black'],
  ])('on %s draws %s', (background, expected) => {
    expect(foregroundColorFromBackground(background)).toBe(expected);
  });

  test('luminance is exact near the threshold', () => {
    expect(relativeLuminance(BRAND_COLOR)).toBeCloseTo(0.38, 2);
    const green = relativeLuminance('hsl(106, 74%, 44%)');
    expect(green).toBeGreaterThan(0.4);
    expect(green).toBeLessThan(0.405);
  });
});

test.each([
  ['', '#000000'],
  ['a', '#000061'],
  ['abc', '#017862'],
])('colorHashFromString(%j) is %s', (text, expected) => {
  expect(colorHashFromString(text)).toBe(expected);
});

test('colorHashFromString stays within six digits for long texts', () => {
  expect(colorHashFromString('张三, 李四, 王五, someone with a long name')).toMatch(
    /^#[0-9a-f]{6}$/,
  );
});

test('randomHsl gives a full-saturation hue in [0, 360)', () => {
  const spy = jest.spyOn(Math, 'random');
  for (const r of [0, 0.123456789, 0.999999]) {
    spy.mockReturnValueOnce(r);
    const m = /^hsla\(([^,]+), 100%, 50%, 1\)$/.exec(randomHsl());
    expect(m).not.toBeNull();
    expect(Number(m![1])).toBe(360 * r);
  }
  spy.mockRestore();
});

test('color16 gives three lower-case hex bytes', () => {
  expect(color16()).toMatch(/^#[0-9a-f]{6}$/);
});
