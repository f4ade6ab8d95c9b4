/*
 * Drives the customers bloc against a scripted data source, whose calls stay open until the test
 * answers them. That lets a test look at the state while a load is still running, and decide the
 * order in which overlapping loads end. The cases cover the filter, a failed reload, overlapping
 * loads and closing.
 */
import { scriptedSource } from '@/test/scriptedSource';

import type { CrmDataSource } from '../../data/CrmDataSource';
import { storeCustomerFromJson } from '../../data/models/StoreCustomer';
import { customerJson } from '../test/customerFixtures';

import { CustomersBloc } from './CustomersBloc';
import { ChooseFilter, LoadCustomers } from './CustomersEvent';

function setup() {
  const crm = scriptedSource<CrmDataSource>();
  const bloc = new CustomersBloc(crm.source, 'site_1');
  return { bloc, crm };
}

// A fixed last order, so that two records of one customer are equal.
const customer = (name: string) =>
  storeCustomerFromJson(customerJson({ name, lastOrderAt: '2026-01-01T00:00:00Z' }));
/**
 * A zero timeout fires after the promise callbacks already queued, so an answer just given has
 * been handled by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CustomersBloc', () => {
  it("shows the store's customers and keeps the chosen filter across loads", async () => {
    const { bloc, crm } = setup();
    expect(bloc.state).toEqual({ filter: 'all', customers: { kind: 'loading' } });
    bloc.add(new LoadCustomers());
    // Checked without awaiting: adding the event must call the source at once, with the bloc's own
    // store id.
    expect(crm.of('listCustomers')[0]!.args).toEqual(['site_1']);
    crm.answer('listCustomers', [customer('ada')]);
    await bloc.settled();
    bloc.add(new ChooseFilter('repeat'));
    bloc.add(new LoadCustomers());
    // Read before the second answer, to show that a reload keeps the earlier list as "previous"
    // beside the new filter.
    expect(bloc.state).toEqual({
      filter: 'repeat',
      customers: { kind: 'loading', previous: [customer('ada')] },
    });
    crm.answer('listCustomers', [customer('bola')]);
    await bloc.settled();
    expect(bloc.state).toEqual({
      filter: 'repeat',
      customers: { kind: 'loaded', value: [customer('bola')] },
    });
    // Choosing a filter reads nothing.
    expect(crm.calls).toHaveLength(2);
  });

  it('keeps the last list, silently, when a reload fails', async () => {
    const { bloc, crm } = setup();
    bloc.add(new LoadCustomers());
    crm.answer('listCustomers', [customer('ada')]);
    await bloc.settled();
    bloc.add(new LoadCustomers());
    crm.answer('listCustomers', new Error('down'));
    await bloc.settled();
    // toMatchObject leaves room for further fields on the failed state, which are not checked.
    expect(bloc.state.customers).toMatchObject({ kind: 'failed', previous: [customer('ada')] });
  });

  it('never lets an older load answering last cover a newer list', async () => {
    const { bloc, crm } = setup();
    bloc.add(new LoadCustomers());
    bloc.add(new LoadCustomers());
    const [first, second] = crm.of('listCustomers');
    second!.answer.resolve([customer('new')]);
    // Lets the newer answer land first. The older load is still unanswered, so this waits a tick
    // instead of for the bloc to settle.
    await tick();
    first!.answer.resolve([customer('old')]);
    await bloc.settled();
    expect(bloc.state.customers).toEqual({ kind: 'loaded', value: [customer('new')] });
  });

  it('changes nothing once closed', async () => {
    const { bloc, crm } = setup();
    bloc.add(new LoadCustomers());
    await bloc.close();
    // The answer arrives after closing, so the state must stay at 'loading', where the close found
    // it.
    crm.answer('listCustomers', [customer('ada')]);
    await bloc.settled();
    expect(bloc.state.customers.kind).toBe('loading');
  });
});
