/*
 * Runs the three checks over tables of input and expected verdict, through one shared validator
 * that holds no state. Many refused rows are one step away from an accepted one, so a loosened
 * pattern fails on a named row.
 */
import { Validator } from '@/util/Validator';

const validator = new Validator();
/**
 * 20 + 10 + 10 characters: exactly the 40 that must follow 0x, with both letter cases and digits.
 */
const forty = 'a'.repeat(20) + '0123456789' + 'ZzZzZzZzZz';

describe('Validator.isEmail', () => {
  it.each([
    ['user@zolvek.ai', true],
    ['first.last+tag@mail.example.co.kr', true],
    ['"odd name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@localhost', false],
    ['user@example.c', false],
    ['user.@example.com', false],
    ['.user@example.com', false],
    ['us er@example.com', false],
    ['user@@example.com', false],
    ['user@example.com\n', false],
    ['user@example.com x', false],
    ['', false],
  ])('%p is %p', (text, expected) => {
    expect(validator.isEmail(text)).toBe(expected);
  });
});

describe('Validator.isAddress', () => {
  it.each([
    [`0x${forty}`, true],
    [`0x${'f'.repeat(40)}`, true],
    [`0x${'z'.repeat(40)}`, true],
    [`0x${'a'.repeat(39)}`, false],
    [`0x${'a'.repeat(41)}`, false],
    [`0X${'a'.repeat(40)}`, false],
    [`${'a'.repeat(42)}`, false],
    [` 0x${'a'.repeat(40)}`, false],
    [`0x${'a'.repeat(20)} ${'a'.repeat(19)}`, false],
    [`0x${'a'.repeat(39)}가`, false],
    [`0x${'a'.repeat(40)}\n`, false],
  ])('%p is %p', (text, expected) => {
    expect(validator.isAddress(text)).toBe(expected);
  });
});

describe('Validator.isUpdate', () => {
  // Pieces compare as numbers from the left: 1.2.3 against 1.10.0 is an update because 2 < 10,
  // though as text "2" sorts after "10". '1' against 2.0.0 is settled by the first piece; against
  // 1.0.0 it ties and the missing second piece gives false.
  it.each([
    ['1.2.3', '1.10.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.2.3', '1.2', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '2.0.0', true],
    ['1.3.0', '1.2.9', false],
    ['1.2.3.9', '1.2.3.1', false],
    ['1.2.3', '1.2.3.1', false],
    ['1', '2.0.0', true],
    ['1', '1.0.0', false],
    ['1.2', '1.2.1', false],
    ['1.2.x', '1.3.0', false],
    ['1.2.3', '1.3.0-beta', false],
    ['', '1.0.0', false],
    ['1.0.0', '', false],
  ])('%p against %p is %p', (current, required, expected) => {
    expect(validator.isUpdate(current, required)).toBe(expected);
  });
});
