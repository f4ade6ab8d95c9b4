/*
 * Checks how the vendor's drop list behaves when loads and cancels succeed, fail, overlap or
 * outlive the bloc. A scripted source holds each request open until the test answers it, which
 * lets the cases choose the order of the answers. Most start from `showing`, which brings a bloc
 * to a loaded list first.
 */
import { scriptedSource } from '@/test/scriptedSource';

import type { DropsDataSource } from '../../data/DropsDataSource';
import { scheduledDropFromJson } from '../../data/models/ScheduledDrop';

import { VendorDropsBloc } from './VendorDropsBloc';
import { CancelDrop, LoadDrops } from './VendorDropsEvent';

/**
 * Builds a new object each time, so the expectations compare drops by content and not by identity.
 */
const drop = (id: string) =>
  scheduledDropFromJson({ id, title: `Drop ${id}`, dropAt: '2027-01-01T10:00:00Z' });
/**
 * Lets waiting promise callbacks run while other requests may still be open.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const drops = scriptedSource<DropsDataSource>();
  const said: string[] = [];
  const bloc = new VendorDropsBloc(drops.source, 'site_1', (message) => said.push(message));
  return { bloc, drops, said };
}

/** A bloc showing `list`. */
async function showing(...list: ReturnType<typeof drop>[]) {
  const run = setup();
  run.bloc.add(new LoadDrops());
  run.drops.answer('myDrops', list);
  await run.bloc.settled();
  return run;
}

describe('VendorDropsBloc', () => {
  it("shows the store's drops in the answer's order, and keeps them when a reload fails", async () => {
    const { bloc, drops } = await showing(drop('d2'), drop('d1'));
    expect(drops.of('myDrops')[0]!.args).toEqual(['site_1']);
    expect(bloc.state).toEqual({ kind: 'loaded', value: [drop('d2'), drop('d1')] });
    bloc.add(new LoadDrops());
    drops.answer('myDrops', new Error('down'));
    await bloc.settled();
    // The state reports the failure, yet the earlier list stays available in `previous`.
    expect(bloc.state).toMatchObject({ kind: 'failed', previous: [drop('d2'), drop('d1')] });
  });

  it('never lets an older load answering last cover a newer list', async () => {
    const { bloc, drops } = setup();
    bloc.add(new LoadDrops());
    bloc.add(new LoadDrops());
    // Calls are recorded in the order they were made, so `first` belongs to the older load. The
    // newer one is answered first and shown before the older answer arrives.
    const [first, second] = drops.of('myDrops');
    second!.answer.resolve([drop('new')]);
    await tick();
    first!.answer.resolve([drop('old')]);
    await bloc.settled();
    expect(bloc.state).toEqual({ kind: 'loaded', value: [drop('new')] });
  });

  it('removes every card of a cancelled drop without reading the list again', async () => {
    // `d1` is listed twice on purpose: the removal filters by id, so both copies go and only `d2`
    // is left.
    const { bloc, drops, said } = await showing(drop('d1'), drop('d2'), drop('d1'));
    bloc.add(new CancelDrop(drop('d1')));
    expect(drops.of('cancel')[0]!.args).toEqual(['d1']);
    drops.answer('cancel', undefined);
    await bloc.settled();
    expect(bloc.state).toEqual({ kind: 'loaded', value: [drop('d2')] });
    // The one call is the load made by `showing`; the cancel adds none.
    expect(drops.of('myDrops')).toHaveLength(1);
    expect(said).toEqual([]);
  });

  it('takes a cancelled drop out of the list kept while a reload runs', async () => {
    const { bloc, drops } = await showing(drop('d1'), drop('d2'));
    bloc.add(new LoadDrops());
    bloc.add(new CancelDrop(drop('d1')));
    drops.answer('cancel', undefined);
    // A tick and not `settled()`, because the reload is deliberately left unanswered.
    await tick();
    expect(bloc.state).toEqual({ kind: 'loading', previous: [drop('d2')] });
  });

  it('keeps the card and says so when the cancel fails', async () => {
    const { bloc, drops, said } = await showing(drop('d1'));
    bloc.add(new CancelDrop(drop('d1')));
    drops.answer('cancel', new Error('down'));
    await bloc.settled();
    // The card is removed only after the server has agreed, so a failure has nothing to put back.
    expect(bloc.state).toEqual({ kind: 'loaded', value: [drop('d1')] });
    expect(said).toEqual(['Could not cancel drop. Try again.']);
  });

  it('changes nothing and says nothing once closed', async () => {
    const { bloc, drops, said } = await showing(drop('d1'), drop('d2'));
    bloc.add(new CancelDrop(drop('d1')));
    bloc.add(new CancelDrop(drop('d2')));
    // Both cancels are still open when the bloc closes. One then succeeds and the other fails,
    // which covers the removal as well as the message.
    await bloc.close();
    drops.answer('cancel', undefined);
    drops.answer('cancel', new Error('down'));
    await bloc.settled();
    expect(bloc.state).toEqual({ kind: 'loaded', value: [drop('d1'), drop('d2')] });
    expect(said).toEqual([]);
  });
});
