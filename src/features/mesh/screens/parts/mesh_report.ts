import { createLogger } from '@/utils/logger';

const logger = createLogger('mesh');

/** Reports what a mesh screen left out (a card it could not draw) to the developer and exception logs. */
export function reportLeftOut(page: string, method: string, count: number): void {
  if (count === 0) return;
  const message = `${count} left out: unreadable amount or speed`;
  logger.error(`${method}: ${message}`, undefined, { screen: page, method, text: message });
}
