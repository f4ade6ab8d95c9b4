import type { ScreenLoaders } from '@/core/routes';

import type { ChatConversationModel } from '@/features/chat';

declare module '@/core/routes/screens' {
  interface ScreenParams {
    /** A store's customers; their chats are found among the conversations handed over. */
    CustomersPage: {
      siteId: string;
      currency: string;
      conversations: readonly ChatConversationModel[];
    };
  }
  interface ScreenResults {
    CustomersPage: undefined;
  }
}

export const crmScreens = {
  CustomersPage: () => import('./presentation/pages/CustomersPage').then((m) => m.CustomersPage),
} satisfies ScreenLoaders;
