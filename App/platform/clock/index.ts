import type { DeviceClock } from './types';

export type { DeviceClock } from './types';

/** The system clock in the device's own zone, daylight saving included. */
export const deviceClock: DeviceClock = {
  now: () => Date.now(),
  // `getTimezoneOffset` counts minutes west of Greenwich; `|| 0` keeps UTC from reading as -0.
  utcOffsetMinutes: (at) => -new Date(at).getTimezoneOffset() || 0,
};

/** A clock in a fixed zone over the system time (fake timers move it in tests). */
export function fixedZoneClock(offsetMinutes: number): DeviceClock {
  return { now: () => Date.now(), utcOffsetMinutes: () => offsetMinutes };
}
