/*
 * Renders the bar and checks what a user would see or hear: badge text and accessible names, which
 * role gets the notification badge, the index a tap reports, and the colours over the camera. The
 * cases share one helper, which fills in default props and hands the props back, so a test can
 * inspect the mocked callback.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { SnapBottomBar, type SnapBottomBarProps } from './SnapBottomBar';

/**
 * The defaults are a shopper on the home tab with nothing unread. Overrides are spread last, so
 * they win.
 */
function renderBar(overrides: Partial<SnapBottomBarProps> = {}) {
  const props: SnapBottomBarProps = {
    currentIndex: 2,
    onTap: jest.fn(),
    isVendor: false,
    chatUnreadCount: 0,
    notificationUnreadCount: 0,
    ...overrides,
  };
  renderWithProviders(<SnapBottomBar {...props} />);
  return props;
}

/**
 * Uses queryBy, which gives null for a missing badge, since a count of 0 must render none.
 */
const badgeOf = (key: string) => screen.queryByTestId(`home.tabBar.${key}.badge`);

describe('SnapBottomBar', () => {
  it.each([
    [0, null], // nothing to show
    [1, '1'],
    [99, '99'], // the largest number shown as it is
    [100, '99+'],
    [2500, '99+'],
  ])('shows a chat count of %d as %s', (count, text) => {
    renderBar({ chatUnreadCount: count });
    const badge = badgeOf('chats');
    if (text === null) {
      expect(badge).toBeNull();
      expect(screen.getByRole('tab', { name: 'Chats' })).toBeTruthy();
    } else {
      expect(within(badge!).getByText(text)).toBeTruthy();
      expect(screen.getByRole('tab', { name: `Chats, ${text} unread` })).toBeTruthy();
    }
  });

  it.each([
    [true, '5'],
    [false, null],
  ])('with isVendor %s, a notification count of 5 shows %s on the first icon', (isVendor, text) => {
    renderBar({ isVendor, notificationUnreadCount: 5 });
    const first = screen.getAllByRole('tab')[0]!;
    if (text) expect(within(first).getByText(text)).toBeTruthy();
    else expect(within(first).queryByText('5')).toBeNull();
    // Counts digits over the whole bar, so a badge on the wrong icon fails too; the chat count
    // stays 0 here.
    expect(screen.queryAllByText(/\d/)).toHaveLength(text ? 1 : 0);
  });

  it('reports the tapped icon and marks the current one', () => {
    const { onTap } = renderBar({ currentIndex: 4, isVendor: true });
    expect(screen.getByRole('tab', { name: 'Profile', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Camera' }));
    // Camera is fourth in the vendor's set, hence index 3.
    expect(onTap).toHaveBeenCalledWith(3);
  });

  it.each([
    [
      'on the camera tab',
      { isVendor: true, currentIndex: 3 },
      'transparent',
      'rgba(255, 255, 255, 0.6)',
    ],
    ['on another vendor tab', { isVendor: true, currentIndex: 2 }, '#FFFFFF', '#94A3B8'],
    ["on a shopper's fourth tab", { isVendor: false, currentIndex: 3 }, '#FFFFFF', '#94A3B8'],
  ])('%s the bar is %s with %s icons', (_case, props, background, iconColor) => {
    renderBar(props);
    expect(screen.getByTestId('home.tabBar')).toHaveStyle({ backgroundColor: background });
    const unselected = screen.getByRole('tab', { name: 'Chats' });
    // An icon stacks its plain glyph before the highlighted one, so the first match carries the
    // unselected colour.
    expect(within(unselected).getAllByText(/./, { includeHiddenElements: true })[0]).toHaveStyle({
      color: iconColor,
    });
  });
});
