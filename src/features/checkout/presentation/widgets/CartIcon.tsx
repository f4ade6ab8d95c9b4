import { openScreen } from '@/core/routes';
import { AppBarIconButton } from '@/core/widgets';

import { useCartCount } from '../hooks/useCartCount';

/**
 * The app bar's cart button with the number of units in the cart. The number follows every
 * change of the cart, wherever it is made.
 */
export function CartIcon() {
  const count = useCartCount();
  return (
    <AppBarIconButton
      icon="shopping-outline"
      onTap={() => openScreen('CartPage')}
      accessibilityLabel={count > 0 ? `Cart, ${count} items` : 'Cart'}
      testID="cartIcon.button"
      badgeCount={count}
    />
  );
}
