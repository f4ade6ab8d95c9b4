/*
 * Renders the placeholder and checks its texts, and that its button appears and runs the action
 * only when label and action come together.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  it('shows its title, message and action, and runs the action', () => {
    const onAction = jest.fn();
    renderWithProviders(
      <EmptyState
        icon="storefront-outline"
        title="No saved products"
        message="Tap the heart on a product to keep it here."
        actionLabel="Browse stores"
        onAction={onAction}
      />,
    );
    expect(screen.getByRole('header', { name: 'No saved products' })).toBeTruthy();
    expect(screen.getByText('Tap the heart on a product to keep it here.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Browse stores' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // The rows leave out the action, the label, or both; either half alone must not draw a button
  // that does nothing or says nothing.
  it.each([
    ['a label without an action', { actionLabel: 'Retry' }],
    ['an action without a label', { onAction: () => undefined }],
    ['neither', {}],
  ])('shows no button for %s', (_case, props) => {
    renderWithProviders(
      <EmptyState icon="alert-circle-outline" title="Could not load" {...props} />,
    );
    expect(screen.getByText('Could not load')).toBeTruthy();
    // A query gives null where a get would throw, so absence can be checked; the title found just
    // before proves that the component did render.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
  });
});
