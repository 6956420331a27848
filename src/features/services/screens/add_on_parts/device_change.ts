/**
 * The write step of the add-on result screens: sends the change when it has what it needs,
 * reports the click once the reply is in (not after a failed call) and answers whether the
 * reply's "code" is 0. Nothing is sent without the customer or the item to change.
 */
import type { BackendResponse } from '@/data/models/backend_response/backend_response';
import { EventType } from '@/data/utils/enums';
import type { Logger } from '@/utils/logger';

export type Track = (eventName: string, pageUrl: string, comments: string, type: EventType) => void;

export interface DeviceChange {
  /** Undefined when something the call needs is missing: no call, the error view. */
  send: (() => Promise<BackendResponse>) | undefined;
  click: { event: string; page: string; comments: string };
  failureLog: string;
}

export async function runDeviceChange(change: DeviceChange, track: Track, logger: Logger): Promise<boolean> {
  if (!change.send) {
    logger.error(`${change.failureLog}: nothing to send`);
    return false;
  }
  let reply: BackendResponse;
  try {
    reply = await change.send();
  } catch (error) {
    logger.error(change.failureLog, error);
    return false;
  }
  track(change.click.event, change.click.page, change.click.comments, EventType.CLICK);
  return reply.code === 0;
}
