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
export {
  HostedPaymentScreen,
  type HostedPaymentScreenProps,
  paymentPageAllowed,
} from './presentation/widgets/HostedPaymentScreen';
export { ContactMessages, contactProblem, isAddressComplete } from './domain/contactChecks';
export { chooseCourier, deliveryReady } from './domain/courierChoice';
