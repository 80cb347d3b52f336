/*
 * Pins down sprintf's output through a table of format, values and expected text, then the inputs
 * for which it gives up. Failure is the value false and not an exception, so it stays distinct
 * from an empty result.
 */
import { sprintf } from './sprintf';

describe('sprintf', () => {
  // For "%08.2f" with -3.14159 the text is "-3.14", three short of the width 8, and the zeros go
  // in after the sign: "-0003.14". In "%s %1$s %s" the numbered placeholder doesn't advance the
  // running position, so the last one takes "b".
  it.each([
    // the app's own formats
    ['%02s:%02s:%02s', [1, 2, 30], '01:02:30'],
    ['%s-%02s', ['2024-05', 7], '2024-05-07'],
    ['%02s', [5], '05'],
    ['%02s', [12], '12'],
    ['%02s', [123], '123'],
    ['%s/100', [7], '7/100'],
    ['100%%', [], '100%'],
    ['50%', [], '50%'],
    // strings
    ['%s %s', ['a', 'b'], 'a b'],
    ['%.2s', ['abcdef'], 'ab'],
    ['%.s', ['abc'], ''],
    ['%5s', ['ab'], '   ab'],
    ['%-5s|', ['ab'], 'ab   |'],
    ["%'*5s", ['ab'], '***ab'],
    ['%5s', ['toolong'], 'toolong'],
    ['%c', [65], 'A'],
    // unsigned 32-bit integers
    ['%b', [5], '101'],
    ['%o', [8], '10'],
    ['%x', [-1], 'ffffffff'],
    ['%X', [255], 'FF'],
    ["%'x5X", [255], 'XXXFF'],
    ['%u', [-1], '4294967295'],
    ['%.4x', [255], '00ff'],
    ['%#x', [255], 'ff'],
    // signed integers
    ['%05d', [-42], '-0042'],
    ['%-5d|', [42], '42   |'],
    ['%-05d|', [42], '42   |'],
    ['%+05d', [42], '+0042'],
    ['% 5d', [42], '   42'],
    ['%+d %+d', [5, -5], '+5 -5'],
    ['%d', ['12.9'], '12'],
    ['%d', [-12.9], '-12'],
    ['%d', ['abc'], '0'],
    ['%i', [7], '7'],
    ['%.3d', [7], '007'],
    // floating point
    ['%f', [1.5], '1.500000'],
    ['%.2f', [3.14159], '3.14'],
    ['%08.2f', [-3.14159], '-0003.14'],
    ['%+.1f', [2], '+2.0'],
    ['%F', [2], '2.000000'],
    ['%e', [12345.678], '1.234568e+4'],
    ['%E', [12345.678], '1.234568E+4'],
    ['%g', [0.0001], '0.0001'],
    ['%.3g', [1234.5], '1.23e+3'],
    ['%.3G', [1234.5], '1.23E+3'],
    // argument numbers and the order of the others
    ['%2$s %1$s', ['a', 'b'], 'b a'],
    ['%1$s %s', ['a', 'b'], 'a a'],
    ['%s %1$s %s', ['a', 'b'], 'a a b'],
    // an unknown specifier gives nothing but still takes its value
    ['%q%s', ['x', 'y'], 'y'],
    // fewer values than placeholders
    ['[%s]', [], '[]'],
  ] as const)('%j with %j gives %j', (format, values, expected) => {
    expect(sprintf(format, [...values])).toBe(expected);
  });

  // An argument number past the values fails, while a plain "%s" without a value gives empty text.
  // The 400 nines become Infinity as a number and fail the finite check.
  it.each([
    ['%0$s', ['a']],
    ['%3$s', ['a', 'b']],
    ['%1$s', []],
    [`%${'9'.repeat(400)}s`, ['a']],
  ])('%s fails with false', (format, values) => {
    expect(sprintf(format, values)).toBe(false);
  });

  it('returns false instead of throwing for a width too large to build', () => {
    // This width is finite and passes that check; building the padding then throws a RangeError,
    // which sprintf catches.
    expect(sprintf('%999999999999s', ['a'])).toBe(false);
    // toFixed accepts at most 100 digits and throws in the same way.
    expect(sprintf('%.200f', [1])).toBe(false);
  });
});
