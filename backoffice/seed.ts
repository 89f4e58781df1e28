// Seed data, one entry per feature. Each function returns a fresh copy.
import { companySeed } from './seed/company';

export const seeds: Record<string, () => unknown> = {
  company: companySeed,
};
