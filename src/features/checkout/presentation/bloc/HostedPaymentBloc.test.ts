/*
 * Drives a `HostedPaymentBloc` with hand-made events and checks the statuses it emits and the
 * calls it makes on a fake outcome. The fake's `verify` parks a deferred answer in a shared array,
 * so a test chooses when a check ends and whether it says paid. After resolving an answer the
 * tests await `settled()`, since the final status is emitted only after the handler's await.
 */
import { deferred } from '@/test/deferred';

import type { PaymentOutcome } from '../paymentOutcome';

import { HostedPaymentBloc } from './HostedPaymentBloc';
import { PaymentCallbackCaught, PaymentPageFinished, PaymentRetried } from './HostedPaymentEvent';

/** A payment page of the order "zs_1" whose verify answers are resolved by hand. */
function setup() {
  // Kept in call order. Tests use `answers[0]` right after adding the callback, so the handler has
  // to reach `verify` before its first real wait.
  const answers: ReturnType<typeof deferred<boolean>>[] = [];
  const outcome = {
    verify: jest.fn((_reference: string) => {
      const answer = deferred<boolean>();
      answers.push(answer);
      return answer.promise;
    }),
    clearPaid: jest.fn(async () => undefined),
  } satisfies PaymentOutcome;
  const bloc = new HostedPaymentBloc('zs_1', outcome);
  const statuses: string[] = [];
  bloc.subscribe(() => statuses.push(bloc.state.status));
  return { bloc, outcome, answers, statuses };
}

describe('HostedPaymentBloc', () => {
  it('is ready once the page finishes, and a later finish changes nothing', async () => {
    const { bloc, statuses } = setup();
    bloc.add(new PaymentPageFinished());
    bloc.add(new PaymentCallbackCaught('zs_1'));
    bloc.add(new PaymentPageFinished());
    // The second finish arrives in 'verifying', where the handler emits nothing; a second 'ready'
    // here would end the check's status early. The initial 'loading' is not in the list, as it was
    // set before the subscription.
    expect(statuses).toEqual(['ready', 'verifying']);
  });

  it.each([
    ['paid: the stores leave the cart', true, 'paid', 1],
    ['not paid: the cart stays', false, 'failed', 0],
  ])('verifies the own reference, %s', async (_case, paid, status, cleared) => {
    const { bloc, outcome, answers } = setup();
    bloc.add(new PaymentCallbackCaught('zs_1'));
    expect(bloc.state.status).toBe('verifying');
    answers[0]!.resolve(paid);
    await bloc.settled();
    expect(bloc.state.status).toBe(status);
    expect(outcome.verify).toHaveBeenCalledWith('zs_1');
    expect(outcome.clearPaid).toHaveBeenCalledTimes(cleared);
  });

  it('counts another order’s reference as a failure without asking', async () => {
    const { bloc, outcome } = setup();
    bloc.add(new PaymentCallbackCaught('zs_other'));
    // The comparison 'zs_other' === 'zs_1' is false and short-circuits, so `confirmPayment` is not
    // reached.
    await bloc.settled();
    expect(bloc.state.status).toBe('failed');
    expect(outcome.verify).not.toHaveBeenCalled();
  });

  it('runs one check at a time', async () => {
    const { bloc, outcome, answers } = setup();
    bloc.add(new PaymentCallbackCaught('zs_1'));
    // Dropped, because the first callback emitted 'verifying' before it began to wait.
    bloc.add(new PaymentCallbackCaught('zs_1'));
    answers[0]!.resolve(false);
    await bloc.settled();
    expect(outcome.verify).toHaveBeenCalledTimes(1);
    expect(bloc.state.status).toBe('failed');
  });

  it('loads the page anew on "Try again", ready when it finishes', async () => {
    const { bloc, answers } = setup();
    bloc.add(new PaymentCallbackCaught('zs_1'));
    answers[0]!.resolve(false);
    await bloc.settled();
    bloc.add(new PaymentRetried());
    // The retry raises `loadId` from 0 to 1; the finish below changes the status and keeps the 1.
    expect(bloc.state).toEqual({ status: 'loading', loadId: 1 });
    bloc.add(new PaymentPageFinished());
    expect(bloc.state).toEqual({ status: 'ready', loadId: 1 });
  });

  it('still clears the cart for a payment confirmed after the page has gone', async () => {
    const { bloc, outcome, answers, statuses } = setup();
    bloc.add(new PaymentCallbackCaught('zs_1'));
    await bloc.close();
    // `close()` has resolved while this answer was still open, so it does not wait for a running
    // check. The check goes on to clear the cart, but its 'paid' no longer reaches the listener.
    answers[0]!.resolve(true);
    await bloc.settled();
    expect(outcome.clearPaid).toHaveBeenCalledTimes(1);
    expect(statuses).toEqual(['verifying']);
  });
});
