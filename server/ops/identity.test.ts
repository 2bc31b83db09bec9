// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { creditCheckChar, creditCodeProblem, idCheckChar, idNumberProblem, nameProblem } from './identity.ts';

// Pins the checks of names, identity-card numbers and credit codes to their exact messages. Each
// check takes the typed text and answers null or the first problem it meets, going from empty text
// through the shape to the check character, so a refused row shows which step stopped it.
describe('names', () => {
  it.each([
    ['张三', null],
    [' 欧阳娜娜 ', null],
    ['买买提·艾力', null],
    ['', '请填写真实姓名'],
    ['   ', '请填写真实姓名'],
    ['张', '真实姓名格式不正确'],
    ['Zhang San', '真实姓名格式不正确'],
    ['张3', '真实姓名格式不正确'],
    ['·张三', '真实姓名格式不正确'],
    ['张'.repeat(21), '真实姓名格式不正确'],
  ])('%j: %s', (name, problem) => {
    expect(nameProblem(name, '真实姓名')).toBe(problem);
  });
});

describe('identity-card numbers', () => {
  // Fixed, so that the row born on 1 January 2027 stays in the future whenever the tests run.
  const today = new Date('2026-03-31T12:00:00Z');

  it.each([
    ['11010519491231002X', null],
    ['11010519491231002x', null],
    ['110101199003074514', null],
    [' 110101199003074514 ', null],
    ['', '请填写身份证号码'],
    ['11010119900307451', '身份证号码应为18位数字（末位可为X）'],
    ['1101011990030745144', '身份证号码应为18位数字（末位可为X）'],
    ['11010119900307451A', '身份证号码应为18位数字（末位可为X）'],
    ['X10101199003074514', '身份证号码应为18位数字（末位可为X）'],
    ['990101199003074514', '身份证号码格式不正确'],
    ['110101199002304510', '身份证号码中的出生日期不正确'],
    ['110101189912314510', '身份证号码中的出生日期不正确'],
    ['110101202701014513', '身份证号码中的出生日期不正确'],
    ['110101199003074515', '身份证号码校验位不正确'],
  ])('%j: %s', (id, problem) => {
    expect(idNumberProblem(id, '身份证号码', today)).toBe(problem);
  });

  // The first sum is 167, which leaves 2, the place of X in '10X98765432'; the second is 206,
  // which leaves 8, the place of 4.
  it('the check character is the weighted sum of the first 17 digits modulo 11', () => {
    expect(idCheckChar('11010519491231002')).toBe('X');
    expect(idCheckChar('11010119900307451')).toBe('4');
  });
});

describe('unified social credit codes', () => {
  it.each([
    ['91350100M000100Y43', null],
    ['91320594ma1n2k8q6j', null],
    ['', '请填写统一社会信用代码'],
    ['91350100M000100Y4', '统一社会信用代码格式不正确'],
    ['91350100M000100I43', '统一社会信用代码格式不正确'],
    ['9135010AM000100Y43', '统一社会信用代码格式不正确'],
    ['91350100M000100Y44', '统一社会信用代码校验位不正确'],
  ])('%j: %s', (code, problem) => {
    expect(creditCodeProblem(code)).toBe(problem);
  });

  // Without the outer modulo the index would be 31, one past the last character, and the result
  // undefined.
  it('a check value of 31 wraps to "0"', () => {
    // weights 1, 3, 9, … over the first 17 characters; a sum divisible by 31 gives 31 - 0
    expect(creditCheckChar('00000000000000000')).toBe('0');
  });
});
