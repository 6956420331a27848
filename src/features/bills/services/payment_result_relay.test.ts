/*
 * Runs several copies of the relay in one process and checks which of them hears of a payment
 * result. Each copy has its own module state, and an in-memory bus carries messages between them
 * synchronously, so assertions can follow a post directly. A copy must call `expectPaymentResult`
 * before a message arrives for its listener to be called. The last test covers the other route,
 * where the checkout is taken from memory or from the stored preferences.
 */
import type * as RelayModule from './payment_result_relay';
import type * as GenerationModule from '@/data/session/session_store';
import type { AwaitedCheckout } from '@/features/bills/rules/payment_confirmation';

type Listener = (event: { data: unknown }) => void;

/** The browser's broadcast channels of one name: a message reaches every channel but its sender. */
class Bus {
  readonly posted: unknown[] = [];
  private readonly channels: Set<Listener>[] = [];

  join(): RelayModule.RelayChannel {
    const listeners = new Set<Listener>();
    this.channels.push(listeners);
    return {
      // The channel's own listener set identifies the sender, so `post` can leave it out. A test
      // that calls `bus.post` itself names no sender and reaches every joined channel.
      postMessage: (message) => this.post(message, listeners),
      addEventListener: (_type, listener) => listeners.add(listener),
      removeEventListener: (_type, listener) => listeners.delete(listener),
    };
  }

  post(message: unknown, from?: Set<Listener>): void {
    this.posted.push(message);
    for (const channel of this.channels) {
      if (channel === from) continue;
      // Cloning gives each listener its own object, as a real broadcast channel does.
      for (const listener of channel) listener({ data: structuredClone(message) });
    }
  }
}

interface Copy {
  relay: typeof RelayModule;
  session: typeof GenerationModule;
}

/** One copy of the app (a browser tab): its own modules, joined to the bus. */
function openCopy(bus: Bus): Copy {
  // `isolateModules` runs its callback synchronously, so `copy` is set before it is used. Relay
  // and session store are loaded in the same isolated registry; otherwise advancing the session
  // generation would not reach the relay under test.
  let copy!: Copy;
  jest.isolateModules(() => {
    copy = {
      relay: jest.requireActual<typeof RelayModule>('./payment_result_relay'),
      session: jest.requireActual<typeof GenerationModule>('@/data/session/session_store'),
    };
  });
  copy.relay.setRelayChannelForTests(() => bus.join());
  return copy;
}

const CHECKOUT = { clienteId: '100001', amount: 31412.8, balanceBefore: 47663.3 };
const ARRIVED = { paymentResult: 'arrived', clienteId: '100001' };

describe('the payment-result relay between copies of the app', () => {
  it('tells the opener only that a result arrived for its customer, and hands it its checkout once', () => {
    const bus = new Bus();
    const opener = openCopy(bus);
    const checkoutTab = openCopy(bus);
    const heard: AwaitedCheckout[] = [];
    opener.relay.listenToPaymentResults((checkout) => heard.push(checkout));
    opener.relay.expectPaymentResult(CHECKOUT);

    checkoutTab.relay.announcePaymentResult('100001');
    // The first message already cleared `awaited`, so this one is sent but dropped by the opener.
    checkoutTab.relay.announcePaymentResult('100001');

    expect(heard).toEqual([CHECKOUT]);
    expect(bus.posted).toEqual([ARRIVED, ARRIVED]);
  });

  it.each<[string, (opener: Copy, bus: Bus) => void]>([
    ['another customer', (_opener, bus) => bus.post({ ...ARRIVED, clienteId: '100002' })],
    ['an outcome instead', (_opener, bus) => bus.post({ outcome: 'approved', clienteId: '100001' })],
    ['no customer', (_opener, bus) => bus.post({ paymentResult: 'arrived' })],
    ['a text', (_opener, bus) => bus.post('arrived')],
    [
      'a sign-out since the checkout opened',
      (opener, bus) => {
        // The awaited checkout carries the generation it was opened in, so moving to the next one
        // makes it stale although the customer matches.
        opener.session.advanceSessionGeneration();
        bus.post(ARRIVED);
      },
    ],
  ])('drops %s', (_case, deliver) => {
    const bus = new Bus();
    const opener = openCopy(bus);
    const heard: AwaitedCheckout[] = [];
    opener.relay.listenToPaymentResults((checkout) => heard.push(checkout));
    opener.relay.expectPaymentResult(CHECKOUT);
    deliver(opener, bus);
    expect(heard).toEqual([]);
  });

  it('gives nothing to a copy that opened no checkout, and stops giving once unsubscribed', () => {
    const bus = new Bus();
    const idle = openCopy(bus);
    const opener = openCopy(bus);
    const idleHeard: AwaitedCheckout[] = [];
    const openerHeard: AwaitedCheckout[] = [];
    // This copy does listen, but its listener returns early because it awaits nothing.
    idle.relay.listenToPaymentResults((checkout) => idleHeard.push(checkout));
    const stop = opener.relay.listenToPaymentResults((checkout) => openerHeard.push(checkout));
    opener.relay.expectPaymentResult(CHECKOUT);
    stop();

    bus.post(ARRIVED);

    expect(idleHeard).toEqual([]);
    expect(openerHeard).toEqual([]);
  });

  it('sends nothing without a signed-in customer, and works without a channel (a phone)', () => {
    const bus = new Bus();
    openCopy(bus).relay.announcePaymentResult(undefined);
    expect(bus.posted).toEqual([]);

    const phone = openCopy(bus);
    // The missing channel is remembered as null: listening gives back an empty unsubscribe
    // function and announcing does nothing.
    phone.relay.setRelayChannelForTests(() => undefined);
    phone.relay.expectPaymentResult(CHECKOUT);
    expect(() => phone.relay.listenToPaymentResults(() => undefined)()).not.toThrow();
    phone.relay.announcePaymentResult('100001');
    expect(bus.posted).toEqual([]);
  });

  it('keeps the checkout for the copy its link comes back to: once, and only for its customer', () => {
    const bus = new Bus();
    const app = openCopy(bus);
    app.relay.expectPaymentResult(CHECKOUT);
    expect(app.relay.takeAwaitedCheckout('100001')).toEqual(CHECKOUT);
    expect(app.relay.takeAwaitedCheckout('100001')).toBeUndefined();

    // The copy that started the checkout is gone (a new tab, or the app started again by the
    // link): what it stored is still there for that customer.
    app.relay.expectPaymentResult(CHECKOUT);
    // Installing a channel also clears the checkout held in memory, so the next take can only come
    // from the preferences. It follows without waiting, so a stored value must be readable as soon
    // as it is set.
    app.relay.setRelayChannelForTests(() => bus.join());
    expect(app.relay.takeAwaitedCheckout('100001')).toEqual(CHECKOUT);
    expect(app.relay.takeAwaitedCheckout('100001')).toBeUndefined();

    app.relay.expectPaymentResult(CHECKOUT);
    app.relay.setRelayChannelForTests(() => bus.join());
    // Taking removes the stored entry before comparing customers, so asking for 100002 also ends
    // the wait of 100001.
    expect(app.relay.takeAwaitedCheckout('100002')).toBeUndefined();
    expect(app.relay.takeAwaitedCheckout('100001')).toBeUndefined();
  });
});
