/* eslint-disable @typescript-eslint/no-require-imports -- read after the test file's mocks */

// Screens open by name through the app's own table, as at start-up. Required here, after
// the test file's own mocks are in place, so that a test may mock `openScreen`.
beforeAll(() => {
  require('@/core/routes').registerScreens(require('@/screens').screens);
});
