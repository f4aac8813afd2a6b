// @ts-check
/**
 * A config plugin that applies other config plugins to some platforms'
 * native projects only. Used for an SDK whose service is on for one platform
 * and not the other: its plugin must not touch the other platform's project
 * (React Native Firebase's would call an SDK that is not linked there, or
 * stop the prebuild asking for the missing file).
 *
 *   ['./App/services/config/withPlatformsOnly.js', { platforms: ['android'], plugins: [['some-plugin', props]] }]
 */
const { withStaticPlugin } = require('expo/config-plugins');

/** @typedef {'android' | 'ios'} Platform */
/** @typedef {import('expo/config-plugins').ExportedConfig} Config */

/**
 * @param {Config} config
 * @param {{ platforms: readonly Platform[], plugins: readonly (string | [string, unknown])[] }} options
 * @returns {Config}
 */
function withPlatformsOnly(config, { platforms, plugins }) {
  /** @type {Platform[]} */
  const others = /** @type {Platform[]} */ (['android', 'ios']).filter((platform) => !platforms.includes(platform));
  // A plugin adds its steps to `config.mods` in place: keep copies of the other platforms' steps to put back.
  const kept = others.map((platform) => ({
    platform,
    mods: config.mods?.[platform] ? { ...config.mods[platform] } : undefined,
  }));
  let next = config;
  for (const plugin of plugins) next = withStaticPlugin(next, { plugin });
  const mods = next.mods;
  if (mods) {
    for (const { platform, mods: before } of kept) {
      if (before) mods[platform] = before;
      else delete mods[platform];
    }
  }
  return next;
}

module.exports = withPlatformsOnly;
