import { ServerException } from '@/core/error/exceptions';

import {
  chatConversationFromJson,
  type ChatConversationModel,
} from '../data/models/ChatConversationModel';

import { SIGNED_OUT_INBOX } from './bloc/InboxState';
import { inboxAfterLoad, inboxModeFor, rowTitle, totalUnread, vendorSubtitle } from './inbox';

const row = (id: string, fields: Record<string, unknown> = {}): ChatConversationModel =>
  chatConversationFromJson({
    id,
    siteId: 'site_1',
    lastMessageAt: '2026-03-07T12:00:00Z',
    ...fields,
  });

describe('inboxModeFor', () => {
  it.each([
    // a vendor's inbox does not ask for a token
    ['vendor', null, 'vendor'],
    ['vendor', 't', 'vendor'],
    ['customer', 't', 'shopper'],
    // a customer without a token is signed out
    ['customer', null, 'signedOut'],
    ['guest', 't', 'signedOut'],
    [null, 't', 'signedOut'],
  ] as const)('%s with token %s reads the %s inbox', (userType, token, mode) => {
    expect(inboxModeFor(userType, token)).toBe(mode);
  });
});

describe('inboxAfterLoad', () => {
  const kept = { mode: 'shopper' as const, vendor: [row('v1')], shopper: [row('s1')] };
  it.each([
    // the rows replace the list of their mode only
    ['rows', 'shopper', { rows: [row('s2')] }, 'shown', 'shopper', ['v1'], ['s2']],
    ['vendor rows', 'vendor', { rows: [row('v2')] }, 'shown', 'vendor', ['v2'], ['s1']],
    // a refused sign-in says so and keeps the lists
    [
      'a 401',
      'shopper',
      { failure: new ServerException('no', 401) },
      'sessionExpired',
      'shopper',
      ['v1'],
      ['s1'],
    ],
    // any other failure keeps everything, without a word
    [
      'a 503',
      'vendor',
      { failure: new ServerException('down', 503) },
      'shown',
      'shopper',
      ['v1'],
      ['s1'],
    ],
    ['a TypeError', 'shopper', { failure: new TypeError('x') }, 'shown', 'shopper', ['v1'], ['s1']],
    // signed out empties both lists
    ['signed out', 'signedOut', { rows: [] }, 'shown', 'signedOut', [], []],
  ] as const)('after %s', (_, mode, answer, kind, shownMode, vendor, shopper) => {
    const state = inboxAfterLoad(kept, mode, answer);
    expect({
      kind: state.kind,
      mode: state.inbox.mode,
      vendor: state.inbox.vendor.map((r) => r.id),
      shopper: state.inbox.shopper.map((r) => r.id),
    }).toEqual({ kind, mode: shownMode, vendor, shopper });
  });
});

describe('the rows', () => {
  it('counts the unread messages of the list the mode shows', () => {
    const inbox = {
      mode: 'vendor' as const,
      vendor: [row('a', { unreadCount: 2 }), row('b', { unreadCount: 3 })],
      shopper: [row('c', { unreadCount: 7 })],
    };
    expect(totalUnread(inbox)).toBe(5);
    expect(totalUnread({ ...inbox, mode: 'shopper' })).toBe(7);
    expect(totalUnread({ ...inbox, mode: 'signedOut' })).toBe(0);
    expect(totalUnread(SIGNED_OUT_INBOX)).toBe(0);
  });

  it.each([
    // an order wins over a product; neither is a general inquiry
    [{ orderShortId: 'A1B2', productName: 'Dress' }, 'Order #A1B2'],
    [{ productName: 'Dress' }, undefined],
    [{}, 'General inquiry'],
  ])('gives the vendor’s row %j the subtitle %s', (fields, subtitle) => {
    expect(vendorSubtitle(row('c', fields))).toBe(subtitle);
  });

  it.each([
    [{ guestName: 'Tolu' }, true, 'Tolu'],
    // an empty or missing name is a guest
    [{ guestName: '' }, true, 'Guest'],
    [{}, true, 'Guest'],
    [{ storeName: "Ada's Closet" }, false, "Ada's Closet"],
    // a store without a name is "Store"; an empty one stays empty
    [{}, false, 'Store'],
    [{ storeName: '' }, false, ''],
  ])('titles %j (vendor: %s) %j', (fields, isVendor, title) => {
    expect(rowTitle(row('c', fields), isVendor)).toBe(title);
  });
});
