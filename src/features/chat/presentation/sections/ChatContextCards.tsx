/*
 * Draws up to two full-size cards from the room bloc's state, the product above the order. Each is
 * left out while its metadata is missing, so with neither the section takes no space.
 */
import { useBloc, useBlocState } from '@/core/bloc';

import { ChatRoomBloc } from '../bloc/ChatRoomBloc';
import { ChatOrderCard } from '../widgets/ChatOrderCard';
import { ChatProductCard } from '../widgets/ChatProductCard';

/** The product and the order the conversation is about, above the messages. */
export function ChatContextCards() {
  const { banner, orderContext } = useBlocState(useBloc(ChatRoomBloc));
  return (
    <>
      {banner ? (
        <ChatProductCard metadata={banner} compact={false} testID="chatRoom.banner.product" />
      ) : null}
      {orderContext ? (
        <ChatOrderCard metadata={orderContext} compact={false} testID="chatRoom.banner.order" />
      ) : null}
    </>
  );
}
