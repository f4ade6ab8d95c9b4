/*
 * Checks the plan page address; the blank and the slash in the store id must arrive as `%20` and
 * `%2F`.
 */
import { ZembraLinks } from './ZembraLinks';

describe('ZembraLinks', () => {
  it('points at the plan page with the store, the upgrade flow and the Pro plan', () => {
    expect(ZembraLinks.proUpgradeUrl('site 7/a')).toBe(
      'https://dashboard.zembra.app/dashboard/client/plans?site=site%207%2Fa&flow=upgrade&plan=PRO',
    );
    expect(ZembraLinks.dashboardHost).toBe('dashboard.zembra.app');
  });
});
