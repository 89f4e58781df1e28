import { describe, expect, it } from 'vitest';
import { allowedOrigin } from './server';

describe('allowed origins', () => {
  it.each([
    ['http://localhost:5173', true],
    ['http://localhost', true],
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
  ])('%s → %s', (origin, expected) => {
    expect(allowedOrigin(origin)).toBe(expected);
  });
});
