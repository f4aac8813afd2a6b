import type { Channel } from '@/services/api';

/** The channel names on one line: each followed by a blank, every one but the last also by " - ". */
export function channelsText(channels: readonly Channel[] | undefined): string {
  const names = (channels ?? []).map((channel) => channel.name ?? '');
  return names.map((name, i) => (i < names.length - 1 ? `${name}  - ` : `${name} `)).join('');
}
