/**
 * Fetches a mesh screen's code ahead of its first use, so it shows at once when opened;
 * the route table (route_table.ts) fills it with its lazy screens (the screens cannot import
 * those without a cycle); a mesh screen is opened through the table, so it is filled by then.
 */
export const meshPreload: Partial<Record<'simulation' | 'sale' | 'billing', () => Promise<unknown>>> = {};
