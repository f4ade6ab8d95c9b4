/*
 * Passes the optional order id on to the orders page, which gets undefined when the route has no
 * params.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootParamList } from '@/core/routes/routerPaths';

import { MyOrdersPage } from '@/features/orders/presentation/pages/MyOrdersPage';

export function OrdersRoute({ route }: NativeStackScreenProps<RootParamList, 'Orders'>) {
  return <MyOrdersPage orderId={route.params?.orderId} />;
}
