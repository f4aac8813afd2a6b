/** The device's time and time zone: swapped for a fixed zone in tests. */
export type DeviceClock = {
  /** Milliseconds since the epoch. */
  now(): number;
  /** The device's offset from UTC at `at`, in minutes east of Greenwich (+330 for UTC+05:30, -240 for UTC-4). */
  utcOffsetMinutes(at: number): number;
};
