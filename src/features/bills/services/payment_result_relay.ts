/**
 * In the browser a hosted checkout opens in a new tab, and its payment-result link comes back
 * to a new copy of the app there. The copies of the app in one browser tell each other that a
 * result arrived, over a broadcast channel of the app's origin, so the copy that opened the
 * checkout asks the backend too. A phone has one copy of the app: nothing is sent or received
 * there.
 *
 * A message says that a result arrived and for which customer, nothing else: neither the
 * outcome (a link anyone can write names one) nor the link itself (which may carry the
 * provider's data). What a copy shows, it learns from the backend.
 */
import { Platform } from 'react-native';

import { currentSessionGeneration, isCurrentSession } from '@/data/session/session_store';
import { isJsonObject } from '@/data/models/common/json';
import { LocalStorageService, PreferenceKeys } from '@/data/services/localstorage/local_storage_service';
import type { AwaitedCheckout } from '@/features/bills/rules/payment_confirmation';
import { createLogger } from '@/utils/logger';

const logger = createLogger('bills.payment_result_relay');

const CHANNEL_NAME = 'pellamar.payment-result';

/** What the relay uses of a `BroadcastChannel`. */
export interface RelayChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

function browserChannel(): RelayChannel | undefined {
  if (Platform.OS !== 'web' || typeof BroadcastChannel === 'undefined') return undefined;
  return new BroadcastChannel(CHANNEL_NAME);
}

let makeChannel: () => RelayChannel | undefined = browserChannel;
/** The page's one channel, opened on first use. */
let channel: RelayChannel | null | undefined;

function pageChannel(): RelayChannel | undefined {
  if (channel === undefined) channel = makeChannel() ?? null;
  return channel ?? undefined;
}

/** The checkout this copy of the app opened and awaits the result of, in the session it opened it in. */
let awaited: (AwaitedCheckout & { generation: number }) | undefined;

/**
 * This copy opened a hosted checkout: the next result for that customer is its own. The
 * checkout is also kept in the preferences, for the copy its result link comes back to (a new
 * tab in the browser, or this app started again by the link).
 */
export function expectPaymentResult(checkout: AwaitedCheckout): void {
  awaited = { ...checkout, generation: currentSessionGeneration() };
  const stored = {
    clienteId: checkout.clienteId,
    amount: checkout.amount,
    balanceBefore: checkout.balanceBefore,
  };
  LocalStorageService.preferences
    .setString(PreferenceKeys.awaitedCheckout, JSON.stringify(stored))
    .catch((failure: unknown) => logger.error('Awaited checkout not stored: ', failure));
}

function storedCheckout(clienteId: string): AwaitedCheckout | undefined {
  const text = LocalStorageService.preferences.getString(PreferenceKeys.awaitedCheckout);
  if (text === undefined) return undefined;
  void LocalStorageService.preferences.remove(PreferenceKeys.awaitedCheckout).catch(() => undefined);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value) || value.clienteId !== clienteId || typeof value.amount !== 'number')
    return undefined;
  const balanceBefore = typeof value.balanceBefore === 'number' ? value.balanceBefore : undefined;
  return { clienteId, amount: value.amount, balanceBefore };
}

/**
 * The checkout awaited for `clienteId`, which a result that arrived ends: this copy's own (in
 * the same session), or else the one another copy of the app left. Undefined when none was
 * started for that customer; either way nothing is awaited afterwards.
 */
export function takeAwaitedCheckout(clienteId: string | undefined): AwaitedCheckout | undefined {
  const own = awaited;
  awaited = undefined;
  const stored = clienteId ? storedCheckout(clienteId) : undefined;
  if (own && own.clienteId === clienteId && isCurrentSession(own.generation)) {
    return { clienteId: own.clienteId, amount: own.amount, balanceBefore: own.balanceBefore };
  }
  return stored;
}

/** Tells the other copies of the app that a payment result of `clienteId` arrived. */
export function announcePaymentResult(clienteId: string | undefined): void {
  if (!clienteId) return;
  pageChannel()?.postMessage({ paymentResult: 'arrived', clienteId });
}

function customerOf(message: unknown): string | undefined {
  if (!isJsonObject(message) || message.paymentResult !== 'arrived') return undefined;
  return typeof message.clienteId === 'string' ? message.clienteId : undefined;
}

/**
 * Calls `onArrived` with the checkout this copy awaits when another copy says a result
 * arrived for its customer, in the same session. The first such word ends the wait; others,
 * and any message that is not one, are dropped.
 */
export function listenToPaymentResults(onArrived: (checkout: AwaitedCheckout) => void): () => void {
  const source = pageChannel();
  if (!source) return () => undefined;
  const listener = (event: { data: unknown }) => {
    const clienteId = customerOf(event.data);
    if (!clienteId || !awaited) return;
    if (clienteId !== awaited.clienteId || !isCurrentSession(awaited.generation)) return;
    const checkout = takeAwaitedCheckout(clienteId);
    if (checkout) onArrived(checkout);
  };
  source.addEventListener('message', listener);
  return () => source.removeEventListener('message', listener);
}

/** Test support: the channel the relay opens (undefined: none), and no checkout awaited. */
export function setRelayChannelForTests(open: () => RelayChannel | undefined): void {
  makeChannel = open;
  channel = undefined;
  awaited = undefined;
}
