// Timers wait at most 2^31 − 1 ms (about 24.8 days): a longer delay fires at once. A request time
// limit past it would abort every request as it starts, and a dispatch period past it would send
// screen views without pause, so such a build is stopped with a message naming the setting.

const MAX_TIMER_MS = 2 ** 31 - 1;
const MAX_TIMER_S = Math.floor(MAX_TIMER_MS / 1000);
const TIME_SETTINGS = ['EXPO_PUBLIC_REQUEST_TIMEOUT_S', 'EXPO_PUBLIC_ANALYTICS_DISPATCH_S'];

/** Throws, stopping the build, when a time setting in seconds is longer than a timer can wait. */
function assertTimeSettings(env = process.env) {
  for (const name of TIME_SETTINGS) {
    const value = env[name];
    if (value === undefined || value.trim() === '') continue;
    const seconds = Number(value);
    if (!Number.isFinite(seconds) || seconds * 1000 <= MAX_TIMER_MS) continue;
    throw new Error(
      `Build stopped: ${name} is ${JSON.stringify(value)}, more than ${MAX_TIMER_S} seconds (about 24.8 days), ` +
        'the longest a timer can wait; a longer time fires at once. Set a shorter time.',
    );
  }
}

module.exports = { assertTimeSettings, MAX_TIMER_S };
