import { insightsLine, stockBadgeText, unreadLabel } from './dashboardFigures';

it.each([
  [{ orders: 3, pageViews: 120, conversionRate: 2.5 }, '120 views (7d) · 2.5% conversion'],
  // Always one decimal, and no grouping of the views.
  [{ orders: 0, pageViews: 12345, conversionRate: 0 }, '12345 views (7d) · 0.0% conversion'],
  [undefined, undefined],
])('analytics %j read %s', (insights, line) => {
  expect(insightsLine(insights)).toBe(line);
});

it.each([
  [0, 'Unread chats'],
  [1, 'Unread chat'],
  [2, 'Unread chats'],
])('%d unread reads %s', (count, label) => {
  expect(unreadLabel(count)).toBe(label);
});

it.each([
  [{ stock: 2, soldOut: false }, '2 left'],
  // Sold out wins over whatever stock the server still counts.
  [{ stock: 3, soldOut: true }, 'Sold out'],
])('%j reads %s', (item, text) => {
  expect(stockBadgeText(item)).toBe(text);
});
