/*
 * Carries one conversation between a shopper and a vendor, each signed in within a separate
 * browser context, while helpers ask the API for products, tokens and the conversation's id. The
 * shopper goes from the feed to the store and opens a room about a product; the vendor finds it
 * unread in the inbox and answers with a quick reply. The order matters: the opening message must
 * be sent before the newest conversation is looked up, and both rooms must be live before the
 * answer goes out.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { ChatRoom, Inbox, StoreMessagePicker } from './pages/Chat';
import { Feed } from './pages/Feed';
import { HomeShell } from './pages/HomeShell';
import { storeBeforeLoad } from './pages/SplashScreen';
import { StoreProfile } from './pages/StoreProfile';
import { expect, test } from './support/fixtures';

/**
 * Only the fields this test reads. The cast to this type checks nothing at run time, so a renamed
 * field would surface as undefined.
 */
interface ApiProduct {
  id: string;
  name: string;
  siteId: string;
  storeSlug: string;
}

/**
 * The params become the query string: page 1 and limit 20 are sent as ?page=1&limit=20.
 */
async function products(request: APIRequestContext, params: Record<string, string | number>) {
  const response = await request.get('/api/stores/products', { params });
  return (await response.json()).items as ApiProduct[];
}

async function tokenFor(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.post('/api/__test__/token', { data: { email } });
  return ((await answer.json()) as { token: string }).token;
}

/** A browser context of its own, signed in as a seeded account, at "/home". */
async function signedInPage(
  browser: Browser,
  request: APIRequestContext,
  email: string,
  userType: 'customer' | 'vendor',
): Promise<Page> {
  // Storage belongs to a context, so two accounts can stay signed in at once under the same keys.
  const context = await browser.newContext();
  const page = await context.newPage();
  await storeBeforeLoad(page, {
    auth_jwt_v1: await tokenFor(request, email),
    auth_user_type_v1: userType,
  });
  await page.goto('/');
  await page.waitForURL('**/home');
  // The URL can change before the screen is drawn; waiting for the tab's page lets callers use it
  // at once.
  await expect(new HomeShell(page).tabPage('home')).toBeVisible();
  return page;
}

test('a shopper asks a store about a product; its vendor answers with a quick reply, live', async ({
  browser,
  request,
}, testInfo) => {
  // A product of the seeded vendor's first store on the feed's first page, to reach the store.
  const onFeed = (await products(request, { page: 1, limit: 20 })).find(
    (p) => p.siteId === 'site_1',
  );
  // find gives undefined when none of the first 20 products is from site_1. Stopping here names
  // that cause, before the assertions below read its fields.
  expect(onFeed).toBeTruthy();
  // Asked about one the seeded chats are not about, so the conversation is a new one.
  const asked = (await products(request, { storeSlug: onFeed!.storeSlug, limit: 40 }))[2]!;

  const shopper = await signedInPage(browser, request, 'shopper@zembra.test', 'customer');
  await new Feed(shopper).tile(onFeed!.id).getByTestId(`productTile.${onFeed!.id}.store`).click();
  const store = new StoreProfile(shopper);
  await expect(store.name()).toHaveText("Ada's Closet");
  await store.message().click();
  const picker = new StoreMessagePicker(shopper);
  await expect(picker.root()).toBeVisible();
  await picker.product(asked.id).click();

  const shopperRoom = new ChatRoom(shopper);
  await expect(shopperRoom.title()).toHaveText("Ada's Closet");
  // No text is typed: picking the product is what sends this message. The same text later
  // identifies the conversation in the vendor's inbox.
  const opening = `Hi, I have a question about ${asked.name}`;
  await expect(shopperRoom.message(opening)).toBeVisible();
  await expect(shopperRoom.productBanner()).toContainText(asked.name);
  // Waited for before the vendor answers, so that the reply reaches an open live connection and
  // not a later load.
  await shopperRoom.live();

  // The store's side, in a browser of its own.
  const vendor = await signedInPage(browser, request, 'vendor@zembra.test', 'vendor');
  const shell = new HomeShell(vendor);
  await shell.switchTo('Chats', 'chats');
  const inbox = new Inbox(vendor);
  // Safe to ask only now, as the shopper's room has already shown the opening message.
  const conversationId = await newestConversation(request);
  await expect(inbox.row(conversationId)).toContainText(opening);
  // Exactly one unread message fits a new conversation; an older one picked by mistake could show
  // another count.
  await expect(inbox.rowUnread(conversationId)).toHaveText('1');
  await expect(shell.bar().getByTestId('home.tabBar.chats.badge')).toBeVisible();
  await vendor.screenshot({ path: testInfo.outputPath('vendor-inbox.png') });

  await inbox.row(conversationId).click();
  const vendorRoom = new ChatRoom(vendor);
  await expect(vendorRoom.message(opening)).toBeVisible();
  await vendorRoom.live();
  // The button shows the template with its placeholder, and the name is filled in on sending: for
  // a product called Blue Mug, the message reads "Yes, Blue Mug is in stock".
  await expect(vendorRoom.quickReply(0)).toHaveText('Yes, {product} is in stock');
  await vendorRoom.quickReply(0).click();
  const answer = `Yes, ${asked.name} is in stock`;
  await expect(vendorRoom.message(answer)).toBeVisible();

  // The shopper's room shows it without a reload.
  await expect(shopperRoom.message(answer)).toBeVisible();
  await shopper.screenshot({ path: testInfo.outputPath('shopper-room.png') });
  await vendor.screenshot({ path: testInfo.outputPath('vendor-room.png') });

  // Back in the vendor's inbox the conversation is read.
  await vendorRoom.back().click();
  await expect(inbox.row(conversationId)).toContainText(answer);
  // A read conversation has no unread element at all, not one showing 0.
  await expect(inbox.rowUnread(conversationId)).toHaveCount(0);
});

/** The shopper's conversation with the newest message: the one just opened. */
async function newestConversation(request: APIRequestContext): Promise<string> {
  // The list depends on whose token is sent, so it is asked for as the shopper. Nothing is sorted
  // here: the first entry is taken, which relies on the API putting the newest first.
  const answer = await request.get('/api/app-chat/shopper/conversations', {
    headers: { authorization: `Bearer ${await tokenFor(request, 'shopper@zembra.test')}` },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { id: string }[])[0]!.id;
}
