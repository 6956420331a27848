/**
 * Fetches a mesh screen's code ahead of its first use, so it shows at once when opened;
 * module.ts fills it with its lazy screens (the screens cannot import those without a cycle).
 */
export const meshPreload: Partial<Record<'simulation' | 'sale' | 'billing', () => Promise<unknown>>> = {};
