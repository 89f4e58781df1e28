// Seed data, one entry per feature. Each function returns a fresh copy.
import { companySeed } from './seed/company';
import { authSeed } from './auth';

export const seeds: Record<string, () => unknown> = {
  company: companySeed,
  auth: authSeed,
};
