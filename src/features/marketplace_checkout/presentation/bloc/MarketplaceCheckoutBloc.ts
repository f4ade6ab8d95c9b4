/*
 * Turns the shopper's events into new checkout states, over the steps contact, deliveries and
 * review, followed by one order and its payment check. Loading the cart creates the drafts;
 * loading the settings waits for that, so the two events may be added back to back. Handlers that
 * wait for an answer read this.state again afterwards and change a copy of it, which keeps
 * whatever was typed in the meantime. The flags quoteLoading, isSubmitting and paymentCheck in the
 * state keep each of those requests from running twice at once.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { failureText } from '@/core/error/failureText';

import {
  type CartStore,
  type CheckoutSettingsDatasource,
  chooseCourier,
  confirmPayment,
  ContactMessages,
  contactProblem,
  type DeliveryRateOption,
  type DeliveryRatesDatasource,
  isAddressComplete,
  type StoreCheckoutSettings,
} from '@/features/checkout';

import type { MarketplaceCheckoutDatasource } from '../../data/MarketplaceCheckoutDatasource';
import { MarketplaceCheckoutShipmentPayload } from '../../data/models/MarketplaceCheckoutShipmentPayload';
import { ShipmentDraft } from '../../data/models/ShipmentDraft';
import { marketplacePaymentOutcome } from '../marketplacePaymentOutcome';
import { quoteKey, ratesKey } from '../requestKeys';

import {
  ContinueMarketplaceContact,
  ContinueMarketplaceDeliveries,
  FetchShipmentRates,
  LoadMarketplaceCart,
  LoadMarketplaceSettings,
  type MarketplaceCheckoutEvent,
  MarketplaceGoBack,
  MarketplacePaymentPageClosed,
  SelectShipmentFulfillment,
  SelectShipmentRate,
  SubmitMarketplaceOrder,
  UpdateMarketplaceContact,
  UpdateShipmentAddress,
} from './MarketplaceCheckoutEvent';
import { MarketplaceCheckoutState } from './MarketplaceCheckoutState';

/**
 * Texts shown to the shopper, as field errors, store errors or banners. The name, email and
 * address texts are shared with the single-store checkout through ContactMessages, so a change
 * there shows here too.
 */
export const MarketplaceCheckoutMessages = {
  onlyNaira: 'Checkout all is only available for Naira (NGN) stores.',
  settingsFailed: (storeName: string) => `Could not load checkout settings for ${storeName}.`,
  name: ContactMessages.name,
  email: ContactMessages.email,
  incompleteAddress: ContactMessages.incompleteAddress,
  noCouriers: 'No couriers available for this address.',
  ratesFailed: 'Could not fetch delivery rates. Try again.',
  chooseDelivery: 'Choose a delivery option',
  completeDelivery: 'Complete delivery for this store',
  quoteFailed: 'Could not load order total. Please try again.',
  submitNaira: 'Checkout all requires all stores to use Naira (NGN).',
  checkoutFailed: 'Checkout failed. Please try again.',
  paymentNotStarted: 'Could not start payment. Try again.',
} as const;

type Emit = Emitter<MarketplaceCheckoutState>;

/**
 * Handed to copyWith to empty a nullable field. A plain undefined would mean "not changed" and
 * keep the old value, so the function's result is what sets the field to absent.
 */
const clear = () => undefined;
/**
 * The cart stores currencies as they came, so 'ngn' and 'NGN' must both pass.
 */
const isNaira = (currency: string) => currency.toUpperCase() === 'NGN';

/** The changes that make a store's courier rates worthless. */
const withoutRates = {
  selectedRate: clear,
  ratesError: clear,
  rates: [] as readonly DeliveryRateOption[],
};

/**
 * "Checkout all": one draft per store of the cart, one contact and address copied to every
 * store, per-store delivery and couriers, one quote from the back end and one order paid once.
 *
 * Late answers never undo newer input: the settings are merged into the drafts as they stand
 * when they arrive, a courier answer for an address or fulfilment that has changed since is
 * dropped, and so is a quote answered after anything it was asked for has changed.
 */
export class MarketplaceCheckoutBloc extends Bloc<
  MarketplaceCheckoutEvent,
  MarketplaceCheckoutState
> {
  /**
   * Ends when the latest cart load ends. It starts out resolved, so settings asked for before any
   * cart load find no drafts and simply return.
   */
  private cartLoaded: Promise<void> = Promise.resolve();
  /** Per store, the latest rates fetch: it owns the spinner. */
  private readonly latestRatesFetch = new Map<string, number>();

  constructor(
    private readonly cartStore: CartStore,
    private readonly settingsDatasource: CheckoutSettingsDatasource,
    private readonly ratesDatasource: DeliveryRatesDatasource,
    private readonly checkoutDatasource: MarketplaceCheckoutDatasource,
  ) {
    super(MarketplaceCheckoutState.initial());
    this.on(LoadMarketplaceCart, (_e, emit) => {
      // The promise is stored before the handler gives up control, so a settings event added right
      // after this one waits for this load and not for the resolved start value.
      this.cartLoaded = this.onLoadCart(emit);
      return this.cartLoaded;
    });
    this.on(LoadMarketplaceSettings, (_e, emit) => this.onLoadSettings(emit));
    this.on(UpdateMarketplaceContact, (e, emit) => this.onUpdateContact(e, emit));
    this.on(ContinueMarketplaceContact, (_e, emit) => this.onContinueContact(emit));
    this.on(UpdateShipmentAddress, (e, emit) => this.onUpdateShipmentAddress(e, emit));
    this.on(FetchShipmentRates, (e, emit) => this.onFetchShipmentRates(e, emit));
    // Only the rate changes; an addressError shown for the store stays. Fees and readiness follow
    // by themselves, as the draft derives them from selectedRate on every read.
    this.on(SelectShipmentRate, (e, emit) =>
      emit(this.updateShipment(e.siteId, (d) => d.copyWith({ selectedRate: () => e.rate }))),
    );
    this.on(SelectShipmentFulfillment, (e, emit) => this.onSelectFulfillment(e, emit));
    this.on(ContinueMarketplaceDeliveries, (_e, emit) => this.onContinueDeliveries(emit));
    this.on(MarketplaceGoBack, (_e, emit) => this.onGoBack(emit));
    this.on(SubmitMarketplaceOrder, (_e, emit) => this.onSubmitOrder(emit));
    this.on(MarketplacePaymentPageClosed, (_e, emit) => this.onPaymentPageClosed(emit));
  }

  /** The current state with `change` applied to every draft of that store. */
  private updateShipment(
    siteId: string,
    change: (draft: ShipmentDraft) => ShipmentDraft,
  ): MarketplaceCheckoutState {
    // Read at the moment of the call, so handlers must call this after their await, not before,
    // for the change to land on the newest drafts.
    const state = this.state;
    return state.copyWith({
      shipments: state.shipments.map((draft) => (draft.siteId === siteId ? change(draft) : draft)),
    });
  }

  private async onLoadCart(emit: Emit): Promise<void> {
    const groups = await this.cartStore.allGroupedBySite();
    // With an empty cart or a single store there is nothing to combine: the state keeps its empty
    // shipments and no message is set.
    if (groups.length <= 1) return;
    // Every line of every store is looked at, not just the first of each. One line in another
    // currency refuses the whole cart, and no drafts are made even for the naira stores.
    const allNaira = groups.every((group) => group.items.every((item) => isNaira(item.currency)));
    if (!allNaira) {
      emit(this.state.copyWith({ errorMessage: () => MarketplaceCheckoutMessages.onlyNaira }));
      return;
    }
    emit(
      this.state.copyWith({
        shipments: groups.map((group) => ShipmentDraft.fromGroup(group)),
        errorMessage: clear,
      }),
    );
  }

  private async onLoadSettings(emit: Emit): Promise<void> {
    try {
      await this.cartLoaded;
    } catch {
      return; // the cart could not be read: there are no drafts to load settings for
    }
    const drafts = this.state.shipments;
    if (drafts.length === 0) return;
    emit(
      this.state.copyWith({
        shipments: this.state.shipments.map((d) =>
          d.copyWith({ settingsLoading: true, settingsError: clear }),
        ),
      }),
    );
    // Holds per store either its settings or, as a string, the message of its failed load. The
    // merge below tells the two apart by type.
    const loaded = new Map<string, StoreCheckoutSettings | string>();
    // Stores are asked one after the other, and the spinners of all of them end together after the
    // last answer. The catch is inside the loop, so a failing store doesn't stop the ones after
    // it.
    for (const draft of drafts) {
      if (loaded.has(draft.siteId)) continue;
      try {
        loaded.set(draft.siteId, await this.settingsDatasource.load(draft.siteId));
      } catch {
        loaded.set(draft.siteId, MarketplaceCheckoutMessages.settingsFailed(draft.storeName));
      }
    }
    // Merged by store into the drafts as they stand now: typed addresses survive.
    emit(
      this.state.copyWith({
        shipments: this.state.shipments.map((d) => {
          const answer = loaded.get(d.siteId);
          // A draft whose store wasn't asked in this run is left alone, including its spinner.
          if (answer === undefined) return d;
          return typeof answer === 'string'
            ? d.copyWith({ settingsLoading: false, settingsError: () => answer })
            : d.copyWith({ settingsLoading: false, checkoutSettings: () => answer });
        }),
      }),
    );
  }

  /**
   * Keeps the text exactly as typed; trimming waits until the values are checked or sent. Any edit
   * clears all contact errors, whichever field it touched.
   */
  private onUpdateContact(event: UpdateMarketplaceContact, emit: Emit): void {
    emit(
      this.state.copyWith({
        name: event.name,
        email: event.email,
        phone: event.phone,
        contactAddress: event.address,
        contactState: event.state,
        contactCity: event.city,
        nameError: clear,
        emailError: clear,
        phoneError: clear,
        contactAddressError: clear,
      }),
    );
  }

  /**
   * Reports one problem at a time, name or email before the address, and stays on the step until
   * none is left.
   */
  private onContinueContact(emit: Emit): void {
    const state = this.state;
    const problem = contactProblem(state.name, state.email);
    if (problem) {
      const message = () => problem.message;
      emit(
        state.copyWith(problem.field === 'name' ? { nameError: message } : { emailError: message }),
      );
      return;
    }
    if (!isAddressComplete(state.contactAddress, state.contactState, state.contactCity)) {
      emit(
        state.copyWith({
          contactAddressError: () => MarketplaceCheckoutMessages.incompleteAddress,
        }),
      );
      return;
    }
    const address = state.contactAddress.trim();
    const region = state.contactState.trim();
    const city = state.contactCity.trim();
    // Every store gets the contact address, also one whose address was edited before, and loses
    // its courier rates, which were priced for the old address. The fulfilment choice isn't
    // touched, so a pick-up stays a pick-up.
    emit(
      state.copyWith({
        step: 'deliveries',
        contactAddressError: clear,
        errorMessage: clear,
        shipments: state.shipments.map((d) =>
          d.copyWith({ address, state: region, city, addressError: clear, ...withoutRates }),
        ),
      }),
    );
  }

  /**
   * Fields missing from the event keep their value, since copyWith ignores undefined. The courier
   * rates go at once, but ratesLoading is left to the fetch still running, which ends it when its
   * answer turns out to be late.
   */
  private onUpdateShipmentAddress(event: UpdateShipmentAddress, emit: Emit): void {
    emit(
      this.updateShipment(event.siteId, (d) =>
        d.copyWith({
          address: event.address,
          state: event.state,
          city: event.city,
          addressError: clear,
          ...withoutRates,
        }),
      ),
    );
  }

  private async onFetchShipmentRates(event: FetchShipmentRates, emit: Emit): Promise<void> {
    const { siteId } = event;
    const draft = this.state.shipmentBySite(siteId);
    // An unknown store, or one that doesn't price by live rates, needs no couriers: the event is
    // ignored without a message.
    if (!draft || !draft.usesLiveCarrierRates) return;
    if (!draft.addressComplete) {
      emit(
        this.updateShipment(siteId, (d) =>
          d.copyWith({ addressError: () => MarketplaceCheckoutMessages.incompleteAddress }),
        ),
      );
      return;
    }
    // Numbers the fetches of each store from 1. If a second fetch starts while the first is
    // pending, the map holds 2, and the first then finds that its own 1 is no longer the latest.
    const fetch = (this.latestRatesFetch.get(siteId) ?? 0) + 1;
    this.latestRatesFetch.set(siteId, fetch);
    emit(this.updateShipment(siteId, (d) => d.copyWith({ ratesLoading: true, ratesError: clear })));
    const asked = this.state;
    // The key is taken after the loading state went out and compared with the key of the state at
    // answer time. A difference means that the rates belong to input the shopper has replaced.
    const askedFor = ratesKey(asked, siteId);
    // A newer fetch owns the spinner; an answer for an older address only ends it.
    const late = () => {
      // This test comes first: if a newer fetch is running, ending the spinner here would hide
      // that fetch's progress.
      if (this.latestRatesFetch.get(siteId) !== fetch) return true;
      if (ratesKey(this.state, siteId) !== askedFor) {
        emit(this.updateShipment(siteId, (d) => d.copyWith({ ratesLoading: false })));
        return true;
      }
      return false;
    };
    try {
      const quote = await this.ratesDatasource.quoteRates({
        siteId,
        shippingAddress: draft.address.trim(),
        shippingState: draft.state.trim(),
        shippingCity: draft.city.trim(),
        customerName: asked.name.trim(),
        customerEmail: asked.email.trim(),
        customerPhone: asked.phone.trim(),
        productSubtotal: draft.subtotal,
      });
      if (late()) return;
      emit(
        this.updateShipment(siteId, (d) => {
          // The store's own settings, not those the answer gives.
          const choice = chooseCourier(quote, d.checkoutSettings?.deliverySettings);
          return d.copyWith({
            ratesLoading: false,
            rates: choice.rates,
            // The new choice replaces the earlier pick even when it is undefined. With several
            // couriers the shopper may have to choose again after each successful fetch.
            selectedRate: () => choice.selectedRate,
            ratesError: () =>
              choice.noCouriers ? MarketplaceCheckoutMessages.noCouriers : undefined,
          });
        }),
      );
    } catch {
      if (late()) return;
      // Rates and pick from an earlier fetch are left in place, so a failed refresh costs the
      // shopper nothing but the message.
      emit(
        this.updateShipment(siteId, (d) =>
          d.copyWith({
            ratesLoading: false,
            ratesError: () => MarketplaceCheckoutMessages.ratesFailed,
          }),
        ),
      );
    }
  }

  /**
   * Switching drops the rates in both directions, so a live-rate store set to pick-up and back to
   * delivery needs a new fetch and a new pick.
   */
  private onSelectFulfillment(event: SelectShipmentFulfillment, emit: Emit): void {
    emit(
      this.updateShipment(event.siteId, (d) =>
        d.copyWith({ fulfillmentMethod: event.fulfillmentMethod, ...withoutRates }),
      ),
    );
  }

  /**
   * Builds the same body for the quote and for the order, so the back end prices what will be
   * ordered. Product ids are parsed only when a payload's toJson runs, so a bad id throws there
   * and not here.
   */
  private request(state: MarketplaceCheckoutState) {
    return {
      customerName: state.name.trim(),
      customerPhone: state.phone.trim(),
      email: state.email.trim(),
      shipments: state.shipments.map((draft) => new MarketplaceCheckoutShipmentPayload(draft)),
    };
  }

  private async onContinueDeliveries(emit: Emit): Promise<void> {
    const state = this.state;
    if (state.quoteLoading) return; // one quote at a time
    // Marks every store that isn't ready in one go and asks for no quote. Ready stores are
    // returned as they are, so an old message on one of them isn't cleared here.
    if (!state.allDeliveriesReady) {
      const M = MarketplaceCheckoutMessages;
      emit(
        state.copyWith({
          shipments: state.shipments.map((d) => {
            if (d.deliveryReady) return d;
            // The order of the cases matters. A missing rate is named first, even if the address
            // is short too. When neither rate nor address is the cause, for example a pick-up
            // whose settings never loaded, the general message is used.
            let message: string = M.incompleteAddress;
            if (!d.isPickup && d.requiresRateSelection && !d.selectedRate) {
              message = M.chooseDelivery;
            } else if (d.isPickup || d.addressComplete) {
              message = M.completeDelivery;
            }
            return d.copyWith({ addressError: () => message });
          }),
        }),
      );
      return;
    }
    // Goes out before the first await, so a second tap already sees quoteLoading. Clearing the old
    // quote makes sure that a failure can't leave an outdated total behind.
    emit(state.copyWith({ quoteLoading: true, errorMessage: clear, serverQuote: clear }));
    // Taken from the state just published, so the key compares like with like when the answer
    // comes. Going back a step also changes it.
    const askedFor = quoteKey(this.state);
    // An answer for what the shopper has changed since only ends the spinner.
    const late = () => {
      if (quoteKey(this.state) === askedFor) return false;
      emit(this.state.copyWith({ quoteLoading: false }));
      return true;
    };
    try {
      const quote = await this.checkoutDatasource.quote(this.request(state));
      if (late()) return;
      emit(this.state.copyWith({ quoteLoading: false, serverQuote: () => quote, step: 'review' }));
    } catch (error) {
      // A failure for outdated input is dropped like a late quote: its message would speak of
      // choices the shopper no longer has.
      if (late()) return;
      const message = failureText(error, MarketplaceCheckoutMessages.quoteFailed);
      emit(this.state.copyWith({ quoteLoading: false, errorMessage: () => message }));
    }
  }

  private onGoBack(emit: Emit): void {
    const { step } = this.state;
    if (step === 'contact') return;
    if (step === 'review') {
      // The quote goes with the step, so each way into the review passes through a new quote.
      // Going from deliveries to the contact keeps the drafts, but continuing from there resets
      // their addresses and rates.
      emit(this.state.copyWith({ step: 'deliveries', serverQuote: clear }));
    } else {
      emit(this.state.copyWith({ step: 'contact' }));
    }
  }

  private async onSubmitOrder(emit: Emit): Promise<void> {
    const state = this.state;
    // A second tap while the order is being placed must not place it twice.
    if (state.isSubmitting) return;
    // Checked before the submit flag is set, so this refusal leaves nothing to reset and sends
    // nothing.
    if (state.shipments.some((draft) => !isNaira(draft.currency))) {
      emit(state.copyWith({ errorMessage: () => MarketplaceCheckoutMessages.submitNaira }));
      return;
    }
    emit(state.copyWith({ isSubmitting: true, errorMessage: clear }));
    try {
      const result = await this.checkoutDatasource.checkout(this.request(state));
      // Absent and empty both count as no payment page. The result is then not stored, so a later
      // page-closed event finds nothing to verify.
      if (!result.authorizationUrl) {
        // An order without its payment page can't be paid: say so, let the shopper retry.
        emit(
          this.state.copyWith({
            isSubmitting: false,
            errorMessage: () => MarketplaceCheckoutMessages.paymentNotStarted,
          }),
        );
        return;
      }
      emit(this.state.copyWith({ isSubmitting: false, result: () => result }));
    } catch (error) {
      // The back end's own sentence is shown where there is one; a network failure or an
      // unreadable answer gets the general text. Either way the flag falls, so the shopper can
      // submit again.
      const message = failureText(error, MarketplaceCheckoutMessages.checkoutFailed);
      emit(this.state.copyWith({ isSubmitting: false, errorMessage: () => message }));
    }
  }

  private async onPaymentPageClosed(emit: Emit): Promise<void> {
    const { result, paymentCheck, siteIds } = this.state;
    // Without a placed order there is no reference to ask about, and a second close during a check
    // would ask twice.
    if (!result || paymentCheck === 'checking') return;
    emit(this.state.copyWith({ paymentCheck: 'checking' }));
    // The store ids come from the state before the check starts. They tell the outcome which
    // stores' lines leave the cart once the payment is confirmed; an unpaid order leaves the cart
    // as it is.
    const outcome = marketplacePaymentOutcome(this.checkoutDatasource, this.cartStore, siteIds);
    const paid = await confirmPayment(outcome, result.reference);
    // Anything but a confirmed payment goes back to 'idle' and keeps the result, so closing the
    // page again starts a new check with the same reference.
    emit(this.state.copyWith({ paymentCheck: paid ? 'paid' : 'idle' }));
  }
}
