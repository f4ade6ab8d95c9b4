/*
 * Checks that UserTypeBloc starts out reading and, once ReadUserType has settled, reports a vendor
 * only for the exact word "vendor"; null, other words and a failed read all end as not a vendor.
 */
import { UserTypeBloc } from './UserTypeBloc';
import { ReadUserType } from './UserTypeEvent';

describe('UserTypeBloc', () => {
  it.each([
    ['vendor', true],
    ['customer', false],
    ['guest', false],
    // nothing stored, or a word the app does not know: the shopper tabs
    [null, false],
    ['admin', false],
  ])('reads the stored type %p as vendor %p', async (type, isVendor) => {
    const bloc = new UserTypeBloc({ getUserType: async () => type });
    // Checked before the event is added, as constructing the bloc reads nothing.
    expect(bloc.state).toEqual({ kind: 'reading' });
    bloc.add(new ReadUserType());
    await bloc.settled();
    expect(bloc.state).toEqual({ kind: 'read', isVendor });
  });

  it('gives the shopper tabs when the store cannot be read', async () => {
    const bloc = new UserTypeBloc({ getUserType: () => Promise.reject(new Error('locked')) });
    bloc.add(new ReadUserType());
    await bloc.settled();
    expect(bloc.state).toEqual({ kind: 'read', isVendor: false });
  });
});
