/*
 * Pins down the rules for vendor orders as tables: which step an order may take next, how its
 * status reads and is coloured, and which status a server answer yields. The functions are called
 * directly with small literals, so no rendering or server is involved. Unknown values get rows of
 * their own, because a status the app doesn't know must still be shown without offering an action.
 */
import {
  advanceLabel,
  canAdvance,
  canCancel,
  canQuickAdvance,
  detailStatusLabel,
  itemCountText,
  listStatusColor,
  listStatusLabel,
  needsShipmentBeforeAdvance,
  statusFromAdvanceAnswer,
  statusFromCancelAnswer,
} from './vendorOrderStatus';

const PICKUP = 'SELF_PICKUP';
const DELIVERY = 'DELIVERY';

describe('the vendor’s status machine', () => {
  it.each([
    // fulfilment, status, advance label (none: no advance), shipment first, cancel shown
    [PICKUP, 'PAID', 'Mark ready for pickup', false, true],
    [PICKUP, 'READY_FOR_PICKUP', 'Mark completed', false, true],
    [DELIVERY, 'PAID', 'Start processing', false, true],
    [DELIVERY, 'PROCESSING', 'Mark shipped', true, true],
    [DELIVERY, 'PENDING', null, false, true],
    [PICKUP, 'PENDING', null, false, true],
    // A pick-up is never prepared for shipping, a delivery never waits at the store.
    [PICKUP, 'PROCESSING', null, false, true],
    [DELIVERY, 'READY_FOR_PICKUP', null, false, true],
    [DELIVERY, 'SHIPPED', null, false, false],
    [PICKUP, 'COMPLETED', null, false, false],
    [DELIVERY, 'CANCELLED', null, false, false],
    // An unknown fulfilment counts as a delivery; an unknown status offers nothing.
    ['COURIER', 'PROCESSING', 'Mark shipped', true, true],
    [DELIVERY, 'ON_HOLD', null, false, false],
  ])('%s in %s', (fulfillmentMethod, status, label, shipmentFirst, cancel) => {
    // The functions are given just these two fields, so the fulfilment method and the status alone
    // decide the outcome.
    const order = { fulfillmentMethod, status };
    expect(canAdvance(order)).toBe(label !== null);
    // The label is checked only where an advance exists; a null in the table means `canAdvance` is
    // false, not that `advanceLabel` returns null.
    if (label !== null) expect(advanceLabel(order)).toBe(label);
    expect(needsShipmentBeforeAdvance(order)).toBe(shipmentFirst);
    expect(canCancel(order)).toBe(cancel);
  });

  // The list's shortcut is narrower than `canAdvance`: it covers PAID alone, whereas a delivery in
  // PROCESSING can still be advanced, with a shipment first.
  it.each([
    ['PAID', true],
    ['PENDING', false],
    ['PROCESSING', false],
  ])('offers the list’s "Process" for %s: %p', (status, expected) => {
    expect(canQuickAdvance({ status, fulfillmentMethod: PICKUP })).toBe(expected);
  });
});

describe('status labels', () => {
  // List and detail differ in two rows: READY_FOR_PICKUP is shortened to "Ready" in the list, and
  // PENDING stays in capitals on the detail. A status without a label, such as ON_HOLD, is shown
  // as it came.
  it.each([
    ['PENDING', 'Pending', 'PENDING'],
    ['PAID', 'Paid', 'Paid'],
    ['PROCESSING', 'Processing', 'Processing'],
    ['SHIPPED', 'Shipped', 'Shipped'],
    ['READY_FOR_PICKUP', 'Ready', 'Ready for pickup'],
    ['COMPLETED', 'Completed', 'Completed'],
    ['CANCELLED', 'Cancelled', 'Cancelled'],
    ['ON_HOLD', 'ON_HOLD', 'ON_HOLD'],
    // Not a key of a plain object's prototype either.
    ['constructor', 'constructor', 'constructor'],
  ])('%s reads %j in the list and %j on the detail', (status, list, detail) => {
    expect(listStatusLabel(status)).toBe(list);
    expect(detailStatusLabel(status)).toBe(detail);
  });

  // Three colours cover the five statuses: one for cancelled, one shared by shipped and ready for
  // pickup, and one shared by completed and pending.
  it.each([
    ['CANCELLED', '#F43F5E'],
    ['SHIPPED', '#FF5722'],
    ['READY_FOR_PICKUP', '#FF5722'],
    ['COMPLETED', '#4F46E5'],
    ['PENDING', '#4F46E5'],
  ])('colours the %s chip %s', (status, colour) => {
    expect(listStatusColor(status)).toBe(colour);
  });
});

describe('reading the answers', () => {
  // The status may sit at the top level or inside `order`, and the top level wins: PAID beside a
  // nested SHIPPED gives PAID. When neither is there the result is undefined and not an error.
  it.each([
    [{ status: 'PROCESSING' }, 'PROCESSING'],
    [{ order: { status: 'SHIPPED' } }, 'SHIPPED'],
    [{ status: 'PAID', order: { status: 'SHIPPED' } }, 'PAID'],
    [{}, undefined],
    [{ order: {} }, undefined],
  ])('takes the new status of %j as %p', (answer, expected) => {
    expect(statusFromAdvanceAnswer(answer)).toBe(expected);
  });

  // A value of the wrong type is treated differently from a missing one: `{}` gives undefined, but
  // a status of 7 or an `order` that is a string throws.
  it.each([[{ status: 7 }], [{ order: 'SHIPPED' }], [{ order: { status: true } }]])(
    'fails on %j',
    (answer) => {
      expect(() => statusFromAdvanceAnswer(answer)).toThrow(TypeError);
    },
  );

  // An answer without a status counts as CANCELLED, while a status that is present is kept, so
  // REFUNDED is not overwritten.
  it.each([
    [{ status: 'CANCELLED' }, 'CANCELLED'],
    [{}, 'CANCELLED'],
    [{ status: 'REFUNDED' }, 'REFUNDED'],
  ])('takes the cancel answer %j as %s', (answer, expected) => {
    expect(statusFromCancelAnswer(answer)).toBe(expected);
  });
});

describe('itemCountText', () => {
  // Zero takes the plural, so 1 is the one count here that reads "item".
  it.each([
    [0, '0 items'],
    [1, '1 item'],
    [3, '3 items'],
  ])('counts %i products as %j', (count, text) => {
    expect(itemCountText(count)).toBe(text);
  });
});
