/* eslint-disable @typescript-eslint/no-require-imports -- read after the test file's mocks */

// Screens open by name through the app's own table, as at start-up, and the features'
// registrations are in, as once the shell has loaded them: every `init()` then makes them.
// Required here, after the test file's own mocks are in place, so that a test may mock
// `openScreen` or a feature's module.
beforeAll(async () => {
  require('@/core/routes').registerScreens(require('@/screens').screens);
  await require('@/di/injection').whenFeaturesRegistered();
});
