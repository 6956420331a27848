import type { PushMessageShape } from '@/data/utils/notification_targets';

/** Opens a push's detail page; installed by the module (the page is fetched on first use). */
let openPushDetailPage: (message: PushMessageShape) => void = () => undefined;

export function setPushDetailOpener(open: (message: PushMessageShape) => void): void {
  openPushDetailPage = open;
}

/** Opens the page of a push: the list entry the push describes. */
export function openPushDetail(message: PushMessageShape): void {
  openPushDetailPage(message);
}
