/*
 * Pins the percentage texts, including NaN, whole numbers that gain ".0" and fractions left
 * unrounded.
 */
import { describe, expect, it } from 'vitest';
import { formatPercentage } from './percentage';

describe('formatPercentage', () => {
  it.each([
    [Number.NaN, '--%'],
    [0, '0.0%'],
    [72.5, '72.5%'],
    [100, '100.0%'],
    [33.333, '33.333%'],
  ])('%d reads %s', (value, text) => {
    expect(formatPercentage(value)).toBe(text);
  });
});
