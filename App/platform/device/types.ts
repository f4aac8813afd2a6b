/** The device's own identifier, the one the backend counts reel likes and views by. */
export type DeviceIdentity = {
  /** The same text at every call of one installation; never rejects. */
  uniqueId(): Promise<string>;
};
