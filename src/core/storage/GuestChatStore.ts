import AsyncStorage from '@react-native-async-storage/async-storage';

const KEY = 'guest_chat_conversations_v1';

/** Only removes the guest-chat list that older versions of the app kept. */
export class GuestChatStore {
  async clearAll(): Promise<void> {
    await AsyncStorage.removeItem(KEY);
  }
}
