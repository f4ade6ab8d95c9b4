import { test as base, expect } from '@playwright/test';

export { expect };

/** Every journey starts from the freshly seeded database. */
export const test = base.extend<{ resetBackend: void }>({
  resetBackend: [
    async ({ request }, use) => {
      const response = await request.post('/api/__test__/reset');
      expect(response.ok()).toBe(true);
      await use();
    },
    { auto: true },
  ],
});
