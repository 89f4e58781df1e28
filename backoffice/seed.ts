// Seed data, one entry per feature. Each function returns a fresh copy.
export const seeds: Record<string, () => unknown> = {};
