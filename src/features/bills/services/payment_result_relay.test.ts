import type * as RelayModule from './payment_result_relay';
import type * as GenerationModule from '@/data/session/session_store';
import { ResultPayment } from '@/features/bills/models/result_payment';

type Listener = (event: { data: unknown }) => void;

/** The browser's broadcast channels of one name: a message reaches every channel but its sender. */
class Bus {
  readonly posted: unknown[] = [];
  private readonly channels: Set<Listener>[] = [];

  join(): RelayModule.RelayChannel {
    const listeners = new Set<Listener>();
    this.channels.push(listeners);
    return {
      postMessage: (message) => this.post(message, listeners),
      addEventListener: (_type, listener) => listeners.add(listener),
      removeEventListener: (_type, listener) => listeners.delete(listener),
    };
  }

  post(message: unknown, from?: Set<Listener>): void {
    this.posted.push(message);
    for (const channel of this.channels) {
      if (channel === from) continue;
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

describe('the payment-result relay between copies of the app', () => {
  it('hands the opener the first outcome for its customer, and tells it nothing but the outcome and the customer', () => {
    const bus = new Bus();
    const opener = openCopy(bus);
    const checkoutTab = openCopy(bus);
    const heard: ResultPayment[] = [];
    opener.relay.listenToPaymentResults((outcome) => heard.push(outcome));
    opener.relay.expectPaymentResult('100001');

    checkoutTab.relay.announcePaymentResult(ResultPayment.approved, '100001');
    checkoutTab.relay.announcePaymentResult(ResultPayment.rejected, '100001');

    expect(heard).toEqual([ResultPayment.approved]);
    expect(bus.posted[0]).toEqual({ outcome: 'approved', clienteId: '100001' });
  });

  it.each<[string, (opener: Copy, bus: Bus) => void]>([
    ['another customer', (_opener, bus) => bus.post({ outcome: 'approved', clienteId: '100002' })],
    ['an unknown outcome', (_opener, bus) => bus.post({ outcome: 'in_process', clienteId: '100001' })],
    ['no customer', (_opener, bus) => bus.post({ outcome: 'approved' })],
    ['a text', (_opener, bus) => bus.post('approved')],
    [
      'a sign-out since the checkout opened',
      (opener, bus) => {
        opener.session.advanceSessionGeneration();
        bus.post({ outcome: 'approved', clienteId: '100001' });
      },
    ],
  ])('drops %s', (_case, deliver) => {
    const bus = new Bus();
    const opener = openCopy(bus);
    const heard: ResultPayment[] = [];
    opener.relay.listenToPaymentResults((outcome) => heard.push(outcome));
    opener.relay.expectPaymentResult('100001');
    deliver(opener, bus);
    expect(heard).toEqual([]);
  });

  it('gives nothing to a copy that opened no checkout, and stops giving once unsubscribed', () => {
    const bus = new Bus();
    const idle = openCopy(bus);
    const opener = openCopy(bus);
    const idleHeard: ResultPayment[] = [];
    const openerHeard: ResultPayment[] = [];
    idle.relay.listenToPaymentResults((outcome) => idleHeard.push(outcome));
    const stop = opener.relay.listenToPaymentResults((outcome) => openerHeard.push(outcome));
    opener.relay.expectPaymentResult('100001');
    stop();

    bus.post({ outcome: 'approved', clienteId: '100001' });

    expect(idleHeard).toEqual([]);
    expect(openerHeard).toEqual([]);
  });

  it('sends nothing without a signed-in customer, and works without a channel (a phone)', () => {
    const bus = new Bus();
    openCopy(bus).relay.announcePaymentResult(ResultPayment.approved, undefined);
    expect(bus.posted).toEqual([]);

    const phone = openCopy(bus);
    phone.relay.setRelayChannelForTests(() => undefined);
    phone.relay.expectPaymentResult('100001');
    expect(() => phone.relay.listenToPaymentResults(() => undefined)()).not.toThrow();
    phone.relay.announcePaymentResult(ResultPayment.approved, '100001');
    expect(bus.posted).toEqual([]);
  });
});
