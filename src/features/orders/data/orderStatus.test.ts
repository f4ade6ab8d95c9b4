import { orderStatusColor, orderStatusLabel } from './orderStatus';

describe('orderStatusLabel', () => {
  it.each([
    ['PENDING', 'Placed'],
    ['PAID', 'Paid'],
    ['PROCESSING', 'Processing'],
    ['SHIPPED', 'Shipped'],
    ['READY_FOR_PICKUP', 'Ready for pickup'],
    ['COMPLETED', 'Completed'],
    ['CANCELLED', 'Cancelled'],
    // outside the value set: as sent
    ['ON_HOLD', 'ON_HOLD'],
    // compared exactly: another letter case is another status
    ['shipped', 'shipped'],
    ['', ''],
    // not a key of some object behind the table
    ['toString', 'toString'],
  ])('labels %j as %j', (status, label) => {
    expect(orderStatusLabel(status)).toBe(label);
  });
});

describe('orderStatusColor', () => {
  it.each([
    ['COMPLETED', '#10B981'],
    ['CANCELLED', '#F43F5E'],
    ['PENDING', '#94A3B8'],
    ['PAID', '#4F46E5'],
    ['READY_FOR_PICKUP', '#4F46E5'],
    // an unknown status takes the accent, as every other status
    ['ON_HOLD', '#4F46E5'],
  ])('colours %s %s', (status, color) => {
    expect(orderStatusColor(status)).toBe(color);
  });
});
