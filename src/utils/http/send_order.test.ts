import { SendOrder } from './send_order';

describe('SendOrder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Takes `count` tickets; each request records itself when its turn comes and is sent at once. */
  function requests(order: SendOrder, count: number) {
    const sent: number[] = [];
    const tickets = Array.from({ length: count }, () => order.take());
    const send = async (ticket: number) => {
      await order.turn(ticket);
      sent.push(ticket);
      order.release(ticket);
    };
    return { sent, tickets, send };
  }

  it('sends requests in the order they were handed over, whichever is ready first', async () => {
    const order = new SendOrder(1000);
    const { sent, tickets, send } = requests(order, 3);
    // The third is ready first, the first last (its cache lookup took longest).
    const waits = [send(tickets[2]), send(tickets[1])];
    await Promise.resolve();
    expect(sent).toEqual([]);
    waits.push(send(tickets[0]));
    await Promise.all(waits);
    expect(sent).toEqual([0, 1, 2]);
  });

  it('lets the next go when an earlier request ends without being sent', async () => {
    const order = new SendOrder(1000);
    const { sent, tickets, send } = requests(order, 2);
    const second = send(tickets[1]);
    // Answered from the cache: released, never sent.
    order.release(tickets[0]);
    await second;
    expect(sent).toEqual([1]);
  });

  it('holds a request back no longer than the longest wait when an earlier one never goes out', async () => {
    const order = new SendOrder(50);
    const { sent, tickets, send } = requests(order, 2);
    const second = send(tickets[1]);
    await jest.advanceTimersByTimeAsync(49);
    expect(sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await second;
    expect(sent).toEqual([1]);
  });

  it('holds nobody back a second time for a request that never went out', async () => {
    const order = new SendOrder(50);
    const stuck = order.take();
    const waiting = order.take();
    const first = order.turn(waiting);
    await jest.advanceTimersByTimeAsync(50);
    await first;
    order.release(waiting);
    // Made later, with the stuck one still out: it goes at once.
    expect(order.turn(order.take())).toBeUndefined();
    order.release(stuck);
  });

  it('lets a request with no earlier one outstanding go in the same step, without waiting', () => {
    const order = new SendOrder(1000);
    const first = order.take();
    expect(order.turn(first)).toBeUndefined();
    const second = order.take();
    expect(order.turn(second)).toBeInstanceOf(Promise);
  });
});
