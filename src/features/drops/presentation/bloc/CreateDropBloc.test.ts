/*
 * Checks the create sheet's bloc against two scripted sources, which record the calls made and let
 * a test decide when and how each is answered. The cases add events, answer the calls they need,
 * and then look at the calls, the state and the messages collected in `said`. Several checks read
 * the result right after `add`, so they also pin down that a handler runs at once up to its first
 * `await`.
 */
import type { VendorProductDataSource } from '@/features/vendor_catalogue';
import { scriptedSource } from '@/test/scriptedSource';

import type { DropsDataSource } from '../../data/DropsDataSource';
import { scheduledDropFromJson } from '../../data/models/ScheduledDrop';

import { CreateDropBloc } from './CreateDropBloc';
import { ChooseDropTime, ChoosePicture, SubmitDrop } from './CreateDropEvent';

/**
 * Months count from zero, so this is 15 January 2030, 18:05 on the local clock.
 */
const AT = new Date(2030, 0, 15, 18, 5);
const created = scheduledDropFromJson({
  id: 'd9',
  title: 'Raffia totes',
  dropAt: AT.toISOString(),
});
/**
 * A zero timeout fires after the promise callbacks already waiting, which gives the bloc time to
 * move on to its next call.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const drops = scriptedSource<DropsDataSource>();
  const catalogue = scriptedSource<VendorProductDataSource>();
  const said: string[] = [];
  const bloc = new CreateDropBloc(drops.source, catalogue.source, 'site_1', (m) => said.push(m));
  return { bloc, drops, catalogue, said };
}

describe('CreateDropBloc', () => {
  it.each([
    ['a title of blanks', '   ', AT],
    ['no moment', 'Raffia totes', undefined],
  ])('does nothing with %s', async (_name, title, dropAt) => {
    const { bloc, drops, catalogue } = setup();
    if (dropAt) bloc.add(new ChooseDropTime(dropAt));
    bloc.add(new SubmitDrop(title, ''));
    await bloc.settled();
    // Both sources must stay untouched: incomplete input may not start an upload either.
    expect([...drops.calls, ...catalogue.calls]).toEqual([]);
    expect(bloc.state).toMatchObject({ kind: 'editing', submitting: false });
  });

  it('creates the drop trimmed, without a picture, and is done with it', async () => {
    const { bloc, drops } = setup();
    bloc.add(new ChooseDropTime(AT));
    bloc.add(new SubmitDrop('  Raffia totes ', '  Ten pieces  '));
    expect(bloc.state).toMatchObject({ kind: 'editing', submitting: true });
    // With no picture there is no upload to wait for, so the creation is already recorded here.
    // `toEqual` treats an undefined `imageUrl` like a missing one.
    expect(drops.of('create')[0]!.args).toEqual([
      {
        siteId: 'site_1',
        title: 'Raffia totes',
        description: 'Ten pieces',
        dropAt: AT,
        imageUrl: undefined,
      },
    ]);
    drops.answer('create', created);
    await bloc.settled();
    expect(bloc.state).toEqual({ kind: 'created', drop: created });
  });

  it('uploads the last picture picked first, and sends its address', async () => {
    const { bloc, drops, catalogue } = setup();
    bloc.add(new ChoosePicture('file:///one.png'));
    bloc.add(new ChoosePicture('file:///two.png'));
    bloc.add(new ChooseDropTime(AT));
    bloc.add(new SubmitDrop('Raffia totes', ''));
    expect(catalogue.of('uploadImage')[0]!.args).toEqual(['file:///two.png']);
    catalogue.answer('uploadImage', 'https://x.test/uploads/two.png');
    // The creation is requested only once the upload's answer has been taken in, and it stays
    // unanswered in this case.
    await tick();
    expect(drops.of('create')[0]!.args[0]).toMatchObject({
      imageUrl: 'https://x.test/uploads/two.png',
    });
  });

  it.each([
    ['the upload', 'uploadImage'],
    ['the creation', 'create'],
  ] as const)(
    'keeps everything and says so when %s fails; the next try uploads again',
    async (_n, failing) => {
      const { bloc, drops, catalogue, said } = setup();
      bloc.add(new ChoosePicture('file:///one.png'));
      bloc.add(new ChooseDropTime(AT));
      bloc.add(new SubmitDrop('Raffia totes', ''));
      if (failing === 'uploadImage') {
        catalogue.answer('uploadImage', new Error('down'));
      } else {
        catalogue.answer('uploadImage', 'https://x.test/one.png');
        // The upload has to succeed first, or the creation would never be asked for.
        await drops.answerWhenAsked('create', new Error('down'));
      }
      await bloc.settled();
      expect(said).toEqual(['Could not schedule drop. Try again.']);
      // The picture and the time survive, and `submitting` is back to false so that the button
      // works again.
      expect(bloc.state).toEqual({
        kind: 'editing',
        picture: 'file:///one.png',
        dropAt: AT,
        submitting: false,
      });
      bloc.add(new SubmitDrop('Raffia totes', ''));
      // One call from each try: the address from the first upload is not kept, even where that
      // upload succeeded.
      expect(catalogue.of('uploadImage')).toHaveLength(2);
    },
  );

  // The first submission sets `submitting` before it waits for anything, so the second one, added
  // right behind it, is turned away.
  it('sends one submission at a time', () => {
    const { bloc, drops } = setup();
    bloc.add(new ChooseDropTime(AT));
    bloc.add(new SubmitDrop('Raffia totes', ''));
    bloc.add(new SubmitDrop('Raffia totes', ''));
    expect(drops.of('create')).toHaveLength(1);
  });

  it('changes nothing and says nothing once closed', async () => {
    const { bloc, drops, said } = setup();
    bloc.add(new ChooseDropTime(AT));
    bloc.add(new SubmitDrop('Raffia totes', ''));
    await bloc.close();
    drops.answer('create', new Error('down'));
    await bloc.settled();
    expect(said).toEqual([]);
    // `submitting` stays true because the failure arrives after closing, when the bloc's state no
    // longer changes.
    expect(bloc.state).toMatchObject({ kind: 'editing', submitting: true });
  });
});
