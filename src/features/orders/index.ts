export {
  DeliveryEvent,
  OrderLineItem,
  OrderStatusEvent,
  ShopperOrder,
} from './data/models/ShopperOrder';
export { OrdersDataSource } from './data/OrdersDataSource';
export { OrderStatus, orderStatusColor, orderStatusLabel } from './data/orderStatus';
export { OrderStatusBadge } from './presentation/widgets/OrderStatusBadge';
