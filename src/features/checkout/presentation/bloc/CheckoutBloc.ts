/*
 * Runs a single store's checkout as a state machine: events come in, handlers call the cart,
 * checkout, settings and rates sources, and each outcome goes out as a new CheckoutState. The
 * steps go contact, delivery, review, and a step is left forwards only when its checks pass;
 * otherwise an error field is set and the step stays. Handlers that wait on a source read the
 * state again afterwards, since other events may have changed it meanwhile. Quotes and promo
 * previews also carry a running number, so an older answer can't overwrite a newer one. A placed
 * order's result is kept in the state, and the later payment check depends on it.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { failureText, failureTextWithNetwork } from '@/core/error/failureText';
import { AppLogger } from '@/core/utils/AppLogger';

import type { CartStore } from '../../data/CartStore';
import type { CheckoutDatasource } from '../../data/CheckoutDatasource';
import type { CheckoutSettingsDatasource } from '../../data/CheckoutSettingsDatasource';
import type { DeliveryRatesDatasource } from '../../data/DeliveryRatesDatasource';
import { ContactMessages, contactProblem } from '../../domain/contactChecks';
import { chooseCourier } from '../../domain/courierChoice';
import { confirmPayment, storePaymentOutcome } from '../paymentOutcome';
import { ratesKey, ratesRequestOf } from '../ratesRequest';

import {
  ApplyPromoCode,
  ContinueFromContact,
  ContinueFromDelivery,
  type CheckoutEvent,
  FetchDeliveryRates,
  GoBack,
  LoadCart,
  LoadCheckoutSettings,
  PaymentPageClosed,
  RemovePromoCode,
  SelectDeliveryRate,
  SelectFulfillmentMethod,
  SubmitOrder,
  UpdateAddress,
  UpdateContact,
  UpdatePaymentMethod,
  UpdatePromoCodeInput,
} from './CheckoutEvent';
import { CheckoutState } from './CheckoutState';

/**
 * promoFailed and orderFailed are passed to the failure-text helpers together with the caught
 * error, while settingsFailed and ratesFailed are shown whatever the error was.
 */
export const CheckoutMessages = {
  settingsFailed: 'Could not load store checkout settings. Try again.',
  name: ContactMessages.name,
  email: ContactMessages.email,
  phoneForCod: 'Phone is required for pay on delivery orders',
  incompleteAddress: ContactMessages.incompleteAddress,
  chooseDelivery: 'Choose a delivery option',
  ratesFailed: 'Could not fetch delivery rates. Try again.',
  noCouriers: 'No couriers available for this address. Try a different address.',
  promoFailed: 'Could not apply this code. Try again.',
  orderFailed: 'Could not place your order. Try again.',
  paymentNotStarted: 'Could not start payment. Try again.',
} as const;

/**
 * siteId stays fixed for the life of the bloc, and the cart, settings, quote, promo and order
 * calls are all made with it.
 */
export interface CheckoutBlocDependencies {
  cartStore: CartStore;
  checkoutDatasource: CheckoutDatasource;
  checkoutSettingsDatasource: CheckoutSettingsDatasource;
  deliveryRatesDatasource: DeliveryRatesDatasource;
  /** The store being checked out. */
  siteId: string;
}

type Emit = Emitter<CheckoutState>;

/**
 * Empties a nullable field in copyWith. Leaving the key out means "keep", so null has to be
 * delivered by a function: { promoError: clear } removes the message, {} leaves it.
 */
const clear = () => null;

/**
 * The single-store checkout: contact, delivery and review for one store's cart lines, with
 * its settings, an optional courier quote, a promo code and the order itself.
 *
 * A courier quote or promo preview that answers after what it was asked with has changed
 * (address, fulfilment or payment method; the code) is dropped, and of overlapping requests
 * only the latest is applied.
 */
export class CheckoutBloc extends Bloc<CheckoutEvent, CheckoutState> {
  readonly siteId: string;
  private readonly cartStore: CartStore;
  private readonly checkoutDatasource: CheckoutDatasource;
  private readonly checkoutSettingsDatasource: CheckoutSettingsDatasource;
  private readonly deliveryRatesDatasource: DeliveryRatesDatasource;

  /** The latest courier quote asked for: it owns the spinner. */
  private latestRatesFetch = 0;
  /**
   * Number of the newest promo preview. With previews 1 and 2 under way, answer 1 no longer
   * matches and is dropped, and the spinner is left to preview 2.
   */
  private latestPromoPreview = 0;

  /**
   * Ties each event class to its handler, with the one-line state changes written inline. Nothing
   * is loaded here: LoadCart and LoadCheckoutSettings have to be added from outside, and until
   * then the state has no items and null settings.
   */
  constructor(dependencies: CheckoutBlocDependencies) {
    super(CheckoutState.initial());
    this.siteId = dependencies.siteId;
    this.cartStore = dependencies.cartStore;
    this.checkoutDatasource = dependencies.checkoutDatasource;
    this.checkoutSettingsDatasource = dependencies.checkoutSettingsDatasource;
    this.deliveryRatesDatasource = dependencies.deliveryRatesDatasource;
    this.on(LoadCart, (_e, emit) => this.onLoadCart(emit));
    this.on(LoadCheckoutSettings, (_e, emit) => this.onLoadCheckoutSettings(emit));
    this.on(UpdateContact, (e, emit) => this.onUpdateContact(e, emit));
    this.on(ContinueFromContact, (_e, emit) => this.onContinueFromContact(emit));
    this.on(UpdateAddress, (e, emit) => this.onUpdateAddress(e, emit));
    this.on(FetchDeliveryRates, (_e, emit) => this.onFetchDeliveryRates(emit));
    // The fees and total follow at once, because CheckoutState derives them from selectedRate.
    this.on(SelectDeliveryRate, (e, emit) =>
      emit(this.state.copyWith({ selectedRate: () => e.rate })),
    );
    this.on(SelectFulfillmentMethod, (e, emit) => this.onSelectFulfillmentMethod(e, emit));
    this.on(ContinueFromDelivery, (_e, emit) => this.onContinueFromDelivery(emit));
    this.on(UpdatePaymentMethod, (e, emit) => this.onUpdatePaymentMethod(e, emit));
    // Typing leaves appliedPromo alone: an earlier promo keeps counting in the price until it is
    // removed or another preview succeeds.
    this.on(UpdatePromoCodeInput, (e, emit) =>
      emit(this.state.copyWith({ promoCodeInput: e.code, promoError: clear })),
    );
    this.on(ApplyPromoCode, (_e, emit) => this.onApplyPromoCode(emit));
    // Emptying the input also makes a preview still under way stale, since its non-empty code no
    // longer matches.
    this.on(RemovePromoCode, (_e, emit) =>
      emit(this.state.copyWith({ promoCodeInput: '', appliedPromo: clear, promoError: clear })),
    );
    this.on(GoBack, (_e, emit) => this.onGoBack(emit));
    this.on(SubmitOrder, (_e, emit) => this.onSubmitOrder(emit));
    this.on(PaymentPageClosed, (_e, emit) => this.onPaymentPageClosed(emit));
  }

  private async onLoadCart(emit: Emit): Promise<void> {
    const items = await this.cartStore.itemsForSite(this.siteId);
    // The store name is taken from the first line; an empty cart gives an empty name.
    emit(this.state.copyWith({ items, storeName: items[0]?.storeName ?? '' }));
  }

  private async onLoadCheckoutSettings(emit: Emit): Promise<void> {
    // The previous error goes before the new attempt, so a retry doesn't show the spinner and the
    // old message together.
    emit(this.state.copyWith({ settingsLoading: true, settingsError: clear }));
    try {
      const settings = await this.checkoutSettingsDatasource.load(this.siteId);
      emit(this.state.copyWith({ settingsLoading: false, checkoutSettings: () => settings }));
    } catch {
      // Earlier settings stay; the step shows the message.
      emit(
        this.state.copyWith({
          settingsLoading: false,
          settingsError: () => CheckoutMessages.settingsFailed,
        }),
      );
    }
  }

  /**
   * Clears all three errors even if one field changed; those that still apply come back at the
   * next ContinueFromContact. An empty string counts as a value, so a field can be blanked.
   */
  private onUpdateContact(event: UpdateContact, emit: Emit): void {
    emit(
      this.state.copyWith({
        name: event.name,
        email: event.email,
        phone: event.phone,
        nameError: clear,
        emailError: clear,
        phoneError: clear,
      }),
    );
  }

  /**
   * Shows one problem at a time: first what contactProblem reports for name or email, then the
   * phone. With cash on delivery offered and a phone of two spaces, the trim leaves nothing, so
   * phoneError is set and the step stays 'contact'.
   */
  private onContinueFromContact(emit: Emit): void {
    const state = this.state;
    const problem = contactProblem(state.name, state.email);
    if (problem?.field === 'name') {
      emit(state.copyWith({ nameError: () => problem.message }));
    } else if (problem?.field === 'email') {
      emit(state.copyWith({ emailError: () => problem.message }));
    } else if (state.allowCashOnDelivery && state.phone.trim() === '') {
      // Asked whenever the store offers cash on delivery, whatever the shopper pays with.
      emit(state.copyWith({ phoneError: () => CheckoutMessages.phoneForCod }));
    } else {
      emit(state.copyWith({ step: 'delivery' }));
    }
  }

  /** What every change of address, fulfilment or payment does: the courier quote is gone. */
  private withoutQuote() {
    // Meant to be spread into the same copyWith as the change itself, so no state pairs the new
    // delivery with the old courier. ratesLoading is left out on purpose of order: a fetch under
    // way ends its own spinner through late().
    return { selectedRate: clear, ratesError: clear, rates: [] };
  }

  /**
   * Only drops the old quote; a new one waits for FetchDeliveryRates.
   */
  private onUpdateAddress(event: UpdateAddress, emit: Emit): void {
    emit(
      this.state.copyWith({
        address: event.address,
        state: event.state,
        city: event.city,
        addressError: clear,
        ...this.withoutQuote(),
      }),
    );
  }

  /**
   * Checks the address, marks the request with a number and a key, then waits for the quote. Both
   * the answer and the failure must pass late() before they may touch the state.
   */
  private async onFetchDeliveryRates(emit: Emit): Promise<void> {
    const asked = this.state;
    if (!asked.addressComplete) {
      emit(asked.copyWith({ addressError: () => CheckoutMessages.incompleteAddress }));
      return;
    }
    // Without live carrier rates there is nothing to quote, so neither a spinner nor an error
    // appears.
    if (!asked.usesLiveCarrierRates) return;
    // Taken before the await, so a later fetch is sure to hold a higher number.
    const fetch = ++this.latestRatesFetch;
    const askedFor = ratesKey(asked, this.siteId);
    emit(asked.copyWith({ ratesLoading: true, ratesError: clear }));
    // A newer fetch owns the spinner; an answer for a delivery changed since only ends it.
    const late = () => {
      // With fetch 2 started while fetch 1 is under way, answer 1 finds the counter at 2 and
      // returns without an emit, so the spinner keeps turning for fetch 2.
      if (fetch !== this.latestRatesFetch) return true;
      // Keys are compared rather than whole states, so a change that leaves the key equal doesn't
      // discard the answer.
      if (ratesKey(this.state, this.siteId) === askedFor) return false;
      emit(this.state.copyWith({ ratesLoading: false }));
      return true;
    };
    try {
      const quote = await this.deliveryRatesDatasource.quoteRates(
        ratesRequestOf(asked, this.siteId),
      );
      if (late()) return;
      // The settings as they stand now, not as the quote gives them.
      const current = this.state;
      const choice = chooseCourier(quote, current.checkoutSettings?.deliverySettings);
      emit(
        current.copyWith({
          ratesLoading: false,
          rates: choice.rates,
          // copyWith stores whatever the function returns, so a missing choice is turned into
          // null, the state's mark for "no courier".
          selectedRate: () => choice.selectedRate ?? null,
          ratesError: () => (choice.noCouriers ? CheckoutMessages.noCouriers : null),
        }),
      );
    } catch {
      // A failure of an outdated request must not put its error over a newer quote.
      if (late()) return;
      emit(
        this.state.copyWith({
          ratesLoading: false,
          ratesError: () => CheckoutMessages.ratesFailed,
        }),
      );
    }
  }

  /**
   * Pick-up forces 'PAYSTACK', and the earlier choice isn't remembered: going from COD to pick-up
   * and back to delivery leaves 'PAYSTACK' selected.
   */
  private onSelectFulfillmentMethod(event: SelectFulfillmentMethod, emit: Emit): void {
    const state = this.state;
    emit(
      state.copyWith({
        fulfillmentMethod: event.method,
        // Cash on delivery needs a delivery.
        paymentMethod: event.method === 'SELF_PICKUP' ? 'PAYSTACK' : state.paymentMethod,
        ...this.withoutQuote(),
      }),
    );
  }

  private onContinueFromDelivery(emit: Emit): void {
    const state = this.state;
    if (state.deliveryReadyToContinue) {
      emit(state.copyWith({ step: 'review', addressError: clear }));
      return;
    }
    // Picks the message by what is missing. Delivery with a full address but no required courier
    // chosen gives chooseDelivery; delivery with a partial address and no courier required gives
    // incompleteAddress.
    const courierMissing =
      state.fulfillmentMethod === 'DELIVERY' && state.requiresRateSelection && !state.selectedRate;
    // Pick-up, or a complete address before the settings have loaded: a delivery option is missing.
    const message =
      courierMissing || state.fulfillmentMethod === 'SELF_PICKUP' || state.addressComplete
        ? CheckoutMessages.chooseDelivery
        : CheckoutMessages.incompleteAddress;
    emit(state.copyWith({ addressError: () => message }));
  }

  private onUpdatePaymentMethod(event: UpdatePaymentMethod, emit: Emit): void {
    emit(this.state.copyWith({ paymentMethod: event.method, ...this.withoutQuote() }));
    // Read again after the emit, so that usesLiveCarrierRates is worked out with the new payment
    // method.
    const state = this.state;
    // Couriers that collect cash are a different list.
    if (event.method === 'COD' && state.usesLiveCarrierRates && state.addressComplete) {
      // The emit above has just emptied the rates, so the list has to be asked for again; going
      // through an event reuses the fetch's own checks and numbering.
      this.add(new FetchDeliveryRates());
    }
  }

  private async onApplyPromoCode(emit: Emit): Promise<void> {
    // The trimmed code is both sent and compared later, so a space added at the end while waiting
    // doesn't make the answer stale.
    const code = this.state.promoCodeInput.trim();
    if (code === '') return;
    const preview = ++this.latestPromoPreview;
    emit(this.state.copyWith({ promoLoading: true, promoError: clear }));
    // A dropped answer still ends the spinner, unless a newer preview owns it.
    const stale = () => {
      // The number is checked first: when a newer preview runs, this one must not switch off its
      // spinner.
      if (preview !== this.latestPromoPreview) return true;
      if (this.state.promoCodeInput.trim() !== code) {
        emit(this.state.copyWith({ promoLoading: false }));
        return true;
      }
      return false;
    };
    try {
      const promo = await this.checkoutDatasource.previewPromo(
        code,
        this.siteId,
        this.state.subtotal,
      );
      if (stale()) return;
      // Replaces a promo applied earlier; the state holds one at a time.
      emit(this.state.copyWith({ promoLoading: false, appliedPromo: () => promo }));
    } catch (error) {
      if (stale()) return;
      // A code applied before stays applied.
      const message = failureText(error, CheckoutMessages.promoFailed);
      emit(this.state.copyWith({ promoLoading: false, promoError: () => message }));
    }
  }

  /**
   * Changes the step alone, so entered fields, quote and promo survive. From 'contact' nothing is
   * emitted.
   */
  private onGoBack(emit: Emit): void {
    const { step } = this.state;
    if (step === 'review') emit(this.state.copyWith({ step: 'delivery' }));
    else if (step === 'delivery') emit(this.state.copyWith({ step: 'contact' }));
  }

  private async onSubmitOrder(emit: Emit): Promise<void> {
    // A second tap while the order is being placed must not place it twice.
    if (this.state.isSubmitting) return;
    // Set before the first await, so a second SubmitOrder finds the flag already up.
    emit(this.state.copyWith({ isSubmitting: true, errorMessage: clear }));
    const state = this.state;
    // For pick-up the address parts and the courier go out as null, even if the shopper typed an
    // address before switching.
    const delivery = state.fulfillmentMethod === 'DELIVERY';
    try {
      const result = await this.checkoutDatasource.checkout({
        siteId: this.siteId,
        items: state.items,
        email: state.email.trim(),
        customerName: state.name.trim(),
        customerPhone: state.phone.trim(),
        fulfillmentMethod: state.fulfillmentMethod,
        paymentMethod: state.paymentMethod,
        promoCode: state.appliedPromo?.code ?? null,
        shippingAddress: delivery ? state.address.trim() : null,
        shippingState: delivery ? state.state.trim() : null,
        shippingCity: delivery ? state.city.trim() : null,
        deliveryRate: delivery ? state.selectedRate : null,
      });
      // Decided by the method in the answer, not the one in the state. A cash order needs no
      // payment page, so its cart is emptied right away.
      if (result.paymentMethod === 'COD') {
        // The order is placed: a cart that can't be cleared must not invite a second one.
        try {
          await this.cartStore.clearSite(this.siteId);
        } catch (error) {
          AppLogger.error('CheckoutBloc: could not clear the cart after a cash order', error);
        }
      } else if (!result.authorizationUrl) {
        // An online order without its payment page is not a confirmation.
        emit(
          this.state.copyWith({
            isSubmitting: false,
            errorMessage: () => CheckoutMessages.paymentNotStarted,
          }),
        );
        // Leaves result unset, so the state doesn't show a placed order.
        return;
      }
      // An online order's cart isn't cleared at this point; the cart store is handed to
      // storePaymentOutcome for the payment that follows.
      emit(this.state.copyWith({ isSubmitting: false, result: () => result }));
    } catch (error) {
      const message = failureTextWithNetwork(error, CheckoutMessages.orderFailed);
      // The items and entered details stay, and the lowered flag lets the shopper submit again.
      emit(this.state.copyWith({ isSubmitting: false, errorMessage: () => message }));
    }
  }

  private async onPaymentPageClosed(emit: Emit): Promise<void> {
    const { result, paymentCheck } = this.state;
    // Needs a placed order for its reference, and ignores a repeat while a check is running.
    if (!result || paymentCheck === 'checking') return;
    emit(this.state.copyWith({ paymentCheck: 'checking' }));
    const outcome = storePaymentOutcome(this.checkoutDatasource, this.cartStore, this.siteId);
    const paid = await confirmPayment(outcome, result.reference);
    // 'idle' lets a later closing of the page start another check.
    emit(this.state.copyWith({ paymentCheck: paid ? 'paid' : 'idle' }));
  }
}
