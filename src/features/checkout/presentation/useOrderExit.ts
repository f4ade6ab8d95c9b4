import { type ReactElement, useEffect } from 'react';

import { type AnyBloc, useBlocState } from '@/core/bloc/useBloc';
import { push, useScreen } from '@/core/routes';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { showSnack } from '@/core/widgets';

import { PAYMENT_CONFIRMED, type PaymentCheck, paymentPageAllowed } from './paymentOutcome';

export const PAYMENT_NOT_STARTED = 'Could not start payment. Try again.';

/** How a checkout leaves once its order is placed; a constant, so that it never changes. */
export interface OrderExit<B extends AnyBloc, R extends object> {
  /** The placed order: a new object for each order placed. */
  resultOf(state: B['state']): R | null | undefined;
  paymentCheckOf(state: B['state']): PaymentCheck;
  /** The hosted page the order is paid on; none: the order is confirmed as it stands. */
  paymentPageOf(result: R): string | undefined;
  /** The payment page over the checkout. */
  paymentScreen(bloc: B, result: R, authorizationUrl: string): ReactElement;
  /** The confirmation that takes the checkout's place. */
  confirmation(bloc: B, result: R): ReactElement;
  /** The payment page closed unconfirmed: asks the machine whether it was paid all the same. */
  checkPayment(bloc: B): void;
}

/**
 * Leaves a checkout once its order is placed, once for each new order: over the payment
 * page, or straight to the confirmation. A payment page closed without a confirmation may
 * still have been paid: the machine asks once, so that a second "Pay" never places a second
 * order for goods already paid, and a payment it finds leads to the confirmation too.
 */
export function useOrderExit<B extends AnyBloc, R extends object>(bloc: B, exit: OrderExit<B, R>) {
  const state = useBlocState<B['state']>(bloc);
  const screen = useScreen();
  const isMounted = useIsMounted();
  const result = exit.resultOf(state) ?? undefined;
  const paymentCheck = exit.paymentCheckOf(state);

  useEffect(() => {
    if (!result) return;
    const url = exit.paymentPageOf(result);
    if (url === undefined) {
      screen.replaceWith(exit.confirmation(bloc, result));
      return;
    }
    if (!paymentPageAllowed(url)) {
      void showSnack(PAYMENT_NOT_STARTED);
      return;
    }
    void push(exit.paymentScreen(bloc, result, url)).then((closedWith) => {
      if (closedWith !== PAYMENT_CONFIRMED && isMounted()) exit.checkPayment(bloc);
    });
  }, [result, bloc, exit, screen, isMounted]);

  useEffect(() => {
    if (result && paymentCheck === 'paid') screen.replaceWith(exit.confirmation(bloc, result));
  }, [paymentCheck, result, bloc, exit, screen]);
}
