import { expect, test } from './support/fixtures';

// A voice note recorded in the browser is a blob: address; the upload reads its bytes with
// fetch, which the page's content policy must allow.
test('the page lets the app read what the browser recorded', async ({ page }) => {
  await page.goto('/auth');
  await expect(page.getByTestId('auth.page')).toBeVisible();
  const read = await page.evaluate(async () => {
    const recording = URL.createObjectURL(new Blob(['voice note'], { type: 'audio/webm' }));
    try {
      return await (await fetch(recording)).text();
    } catch {
      return 'refused';
    }
  });
  expect(read).toBe('voice note');
});
