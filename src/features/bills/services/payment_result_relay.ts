/**
 * In the browser a hosted checkout opens in a new tab, and its payment-result link comes back
 * to a new copy of the app there. The copies of the app in one browser tell each other the
 * outcome over a broadcast channel of the app's origin, so the copy that opened the checkout
 * learns it too. A phone has one copy of the app: nothing is sent or received there.
 *
 * A message carries the outcome and the customer it is for, nothing else; the link itself
 * (which may carry the provider's data) is never passed on.
 */
import { Platform } from 'react-native';

import { currentSessionGeneration, isCurrentSession } from '@/data/session/session_store';
import { ResultPayment } from '@/features/bills/models/result_payment';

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

/** The checkout this copy of the app opened and awaits the outcome of. */
let awaited: { clienteId: string; generation: number } | undefined;

/** This copy opened a hosted checkout for `clienteId`: the next outcome for that customer is its own. */
export function expectPaymentResult(clienteId: string): void {
  awaited = { clienteId, generation: currentSessionGeneration() };
}

/** Tells the other copies of the app that a payment of `clienteId` ended with `outcome`. */
export function announcePaymentResult(outcome: ResultPayment, clienteId: string | undefined): void {
  if (!clienteId) return;
  pageChannel()?.postMessage({ outcome, clienteId });
}

const OUTCOMES = new Set<string>(Object.values(ResultPayment));

function outcomeOf(message: unknown): { outcome: ResultPayment; clienteId: string } | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const { outcome, clienteId } = message as Record<string, unknown>;
  if (typeof outcome !== 'string' || !OUTCOMES.has(outcome) || typeof clienteId !== 'string')
    return undefined;
  return { outcome: outcome as ResultPayment, clienteId };
}

/**
 * Calls `onOutcome` with an outcome another copy announced for the checkout this copy
 * awaits: the same customer, in the same session. The first such outcome ends the wait;
 * others, and any message that is not an outcome, are dropped.
 */
export function listenToPaymentResults(onOutcome: (outcome: ResultPayment) => void): () => void {
  const source = pageChannel();
  if (!source) return () => undefined;
  const listener = (event: { data: unknown }) => {
    const message = outcomeOf(event.data);
    if (!message || !awaited) return;
    if (message.clienteId !== awaited.clienteId || !isCurrentSession(awaited.generation)) return;
    awaited = undefined;
    onOutcome(message.outcome);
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
