import { photoDestination } from './photoDestination';

const store = { id: 'site_2', name: 'Okafor Gadgets', slug: 'okafor-gadgets' };

describe('photoDestination', () => {
  it.each([
    ['vendor', store, 'product', { kind: 'listing', store }],
    ['vendor', store, 'story', { kind: 'story', store }],
    // a vendor without a store gets a message whatever the mode
    ['vendor', null, 'story', { kind: 'noStore' }],
    ['vendor', null, 'product', { kind: 'noStore' }],
    ['customer', null, 'product', { kind: 'search' }],
    ['guest', null, 'story', { kind: 'search' }],
    // nobody signed in searches too
    [null, null, 'product', { kind: 'search' }],
  ] as const)('%p with store %p in %p mode goes to %p', (userType, active, mode, to) => {
    expect(photoDestination(userType, active, mode)).toEqual(to);
  });
});
