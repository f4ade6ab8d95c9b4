/*
 * Checks what FollowedVendorsBloc shows after a failed reload and when browsing is refused.
 * setup() takes the answers for successive reads and the result of the access check. load() waits
 * until the bloc has settled, so reads run one after another and take the answers in order.
 */
import { FollowedStore } from '../../data/models/FollowedStore';

import { FollowedVendorsBloc } from './FollowedVendorsBloc';
import { LoadFollowed } from './FollowedVendorsEvent';
import type { FollowedVendorsState } from './FollowedVendorsState';

const ada = FollowedStore.fromJson({ siteId: 'site_1', storeName: "Ada's Closet" });

/** The back end is the edge: the follows answer `answers` in turn (a list or a failure). */
function setup(answers: (FollowedStore[] | Error)[], { mayBrowse = true } = {}) {
  const asked: string[] = [];
  const bloc = new FollowedVendorsBloc(
    {
      listFollowing: async () => {
        asked.push('following');
        // Each read uses up one answer, so a test must give as many as it makes reads.
        const answer = answers.shift()!;
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    async () => mayBrowse,
  );
  const states: FollowedVendorsState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  const load = async () => {
    bloc.add(new LoadFollowed());
    await bloc.settled();
  };
  return { bloc, asked, states, load };
}

describe('FollowedVendorsBloc', () => {
  it('keeps the list it showed, through the spinner, when a reload fails', async () => {
    const { bloc, states, load } = setup([[ada], new Error('down')]);
    await load();
    expect(bloc.state).toEqual({ kind: 'shown', stores: [ada] });
    // Leaves only the reload's states to compare.
    states.length = 0;
    await load();
    expect(states).toEqual([
      { kind: 'loading', stores: [ada] },
      { kind: 'shown', stores: [ada] },
    ]);
  });

  it('refuses somebody who may not browse the circle, without asking', async () => {
    const { bloc, asked, load } = setup([[ada]], { mayBrowse: false });
    await load();
    expect(bloc.state).toEqual({ kind: 'refused' });
    // An answer was ready, so the empty log shows that the access check stopped the read.
    expect(asked).toEqual([]);
  });
});
