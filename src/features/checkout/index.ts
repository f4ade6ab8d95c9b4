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
