export {
  DeliveryEvent,
  OrderLineItem,
  OrderStatusEvent,
  ShopperOrder,
} from './data/models/ShopperOrder';
export { OrdersDataSource } from './data/OrdersDataSource';
export { OrderStatus, orderStatusColor, orderStatusLabel } from './data/orderStatus';
export { OrderDetailPage, type OrderDetailPageProps } from './presentation/pages/OrderDetailPage';
export { MyOrdersPage, type MyOrdersPageProps } from './presentation/pages/MyOrdersPage';
export { OrderStatusBadge } from './presentation/widgets/OrderStatusBadge';
