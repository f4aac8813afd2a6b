import type { PhoneServices } from '@/platform/phoneServices';

const PHONE_SERVICE_NAMES: Readonly<Record<keyof PhoneServices, string>> = {
  firebase: 'Firebase (push, analytics, sign-in with Google and Apple)',
  ads: 'advertising',
  facebook: 'Facebook sign-in',
};

/**
 * Which outside services this platform's build was configured with; the
 * browser has none. The app configuration refuses a release build that lacks
 * any of them, so only a development build finds one off.
 */
export function readPhoneServices(extra: unknown, os: string): PhoneServices {
  const none = { firebase: false, ads: false, facebook: false };
  if (os !== 'android' && os !== 'ios') return none;
  const source = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const all = source.phoneServices;
  const mine = typeof all === 'object' && all !== null ? (all as Record<string, unknown>)[os] : undefined;
  const flags = typeof mine === 'object' && mine !== null ? (mine as Record<string, unknown>) : {};
  return { firebase: flags.firebase === true, ads: flags.ads === true, facebook: flags.facebook === true };
}

/**
 * The one line a phone development build writes at start when local layers
 * stand in for outside services; none when it has them all, or in a browser.
 */
export function standInNotice(flags: PhoneServices, os: string): string | null {
  if (os !== 'android' && os !== 'ios') return null;
  const off = (Object.keys(flags) as (keyof PhoneServices)[]).filter((name) => !flags[name]);
  if (off.length === 0) return null;
  return (
    `Development build (${os}): local stand-ins for ${off.map((name) => PHONE_SERVICE_NAMES[name]).join(', ')}; ` +
    'set their settings (see .env.example) and rebuild to use the real services.'
  );
}
