export { CartStore } from './data/CartStore';
export { type CartGroup, groupCartItemsBySite } from './data/models/CartGroup';
export {
  type CartItem,
  type CartItemJson,
  cartItemFromJson,
  cartItemToJson,
} from './data/models/CartItem';
export { useCartCount } from './presentation/hooks/useCartCount';
export { CartIcon } from './presentation/widgets/CartIcon';
export { CheckoutSettingsDatasource } from './data/CheckoutSettingsDatasource';
export { DeliveryRatesDatasource, type QuoteRatesRequest } from './data/DeliveryRatesDatasource';
export {
  type DeliveryQuoteResult,
  type DeliveryRateOption,
  requiresRateSelection,
} from './data/models/DeliveryRateOption';
export {
  type StoreCheckoutSettings,
  type StoreDeliverySettings,
} from './data/models/StoreCheckoutSettings';
export { type CheckoutResult } from './data/models/CheckoutResult';
export { HostedPaymentBloc } from './presentation/bloc/HostedPaymentBloc';
export {
  confirmPayment,
  PAYMENT_CONFIRMED,
  type PaymentCheck,
  type PaymentOutcome,
} from './presentation/paymentOutcome';
export { type OrderExit, useOrderExit } from './presentation/useOrderExit';
export {
  HostedPaymentScreen,
  type HostedPaymentScreenProps,
} from './presentation/widgets/HostedPaymentScreen';
export { PaymentCheckCover } from './presentation/widgets/PaymentCheckCover';
export { ContactMessages, contactProblem, isAddressComplete } from './domain/contactChecks';
export { chooseCourier, deliveryReady } from './domain/courierChoice';
export { ConfirmationFrame, ConfirmationRow } from './presentation/widgets/ConfirmationFrame';
export {
  type AddressChange,
  type AddressFieldElements,
  useAddressFields,
} from './presentation/widgets/AddressFields';
