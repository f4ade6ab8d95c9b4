import { expect, type Locator, type Page } from '@playwright/test';

/** The chats tab: the inbox of either side. */
export class Inbox {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('chats.page');
  readonly subtitle = () => this.page.getByTestId('chats.subtitle');
  /** "3 new" beside the title. */
  readonly unreadPill = () => this.page.getByTestId('chats.unread');
  readonly row = (conversationId: string) => this.page.getByTestId(`chats.row.${conversationId}`);
  readonly rowUnread = (conversationId: string) =>
    this.page.getByTestId(`chats.row.${conversationId}.unread`);
}

/** One conversation, pushed over what opened it. */
export class ChatRoom {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('chatRoom.page');
  readonly title = () => this.root().getByTestId('chatRoom.appBar.title');
  /** "Active now" once the live connection is up, else "Connecting…". */
  readonly status = () => this.root().getByTestId('chatRoom.appBar.status');
  readonly productBanner = () => this.root().getByTestId('chatRoom.banner.product');
  readonly messages = () => this.root().getByTestId('chatRoom.messages');
  readonly message = (text: string): Locator => this.messages().getByText(text, { exact: true });
  readonly quickReply = (index: number) =>
    this.root().getByTestId(`chatRoom.quickReplies.chip.${index}`);
  readonly quickPrompt = (index: number) =>
    this.root().getByTestId(`chatRoom.prompts.chip.${index}`);
  readonly input = () => this.root().getByTestId('chatRoom.input');
  readonly send = () => this.root().getByTestId('chatRoom.send');
  readonly back = () => this.root().getByTestId('chatRoom.appBar.back');

  async live() {
    await expect(this.status()).toHaveText('Active now');
  }
}

/** The sheet that asks what a message to a store is about. */
export class StoreMessagePicker {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('messagePicker.sheet');
  readonly general = () => this.root().getByTestId('messagePicker.general');
  readonly product = (productId: string) =>
    this.root().getByTestId(`messagePicker.product.${productId}`);
}
