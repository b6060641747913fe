/* global afterAll */
// Alerts are shown a few milliseconds after they are asked for; let such timers run
// while the test environment still exists instead of after it is torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 20)));
