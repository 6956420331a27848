import type { ComponentType } from 'react';

import type { PushMessageShape } from '@/features/notifications/rules/notification_targets';

/** Opens a push's detail page; installed by the module (the page is fetched on first use). */
let openPushDetailPage: (message: PushMessageShape) => void = () => undefined;

export function setPushDetailOpener(open: (message: PushMessageShape) => void): void {
  openPushDetailPage = open;
}

/** Opens the page of a push: the list entry the push describes. */
export function openPushDetail(message: PushMessageShape): void {
  openPushDetailPage(message);
}

type TargetPages = Readonly<Record<string, ComponentType<any>>>;

let targetPages: () => Promise<TargetPages> = () => Promise.resolve({});

/**
 * The pages, by screen name, of targets whose screens the route table does not hold;
 * installed by the module and fetched on first use.
 */
export function setTargetPages(load: () => Promise<TargetPages>): void {
  targetPages = load;
}

export function loadTargetPages(): Promise<TargetPages> {
  return targetPages();
}
