export { CartStore } from './data/CartStore';
export { type CartGroup, groupCartItemsBySite } from './data/models/CartGroup';
export {
  type CartItem,
  type CartItemJson,
  cartItemFromJson,
  cartItemToJson,
} from './data/models/CartItem';
export { CartIcon } from './presentation/widgets/CartIcon';
