/*
 * Draws a house advertisement from plain views and vector shapes, with no state, effects or
 * timers, so equal props give an equal picture. Control runs one way: the frame turns its box into
 * a single scale factor `u`, picks a background and one of three art components by creative, and
 * hands `u` down. Each art component takes its words from the shared texts and multiplies its type
 * sizes, line heights and drawing by `u`. A new creative therefore needs its own texts, background
 * and branch in the frame's choice.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from '@/platform/svg';

import type { HouseCreative } from './houseCreatives';

/**
 * The app's own advertisements, drawn where no advertising service serves
 * one (the browser build, tests, a phone build without the SDK): the reels,
 * the matches and the app itself. Every drawing fills exactly the box it is
 * given and scales its type with it.
 */
export { HOUSE_CREATIVES, type HouseCreative } from './houseCreatives';

/**
 * Keyed by creative, apart from `mark`, which the frame lays over all three. The matches have a
 * `live` label and no `action`, because their art draws a score card instead of a pill to press.
 */
export const HOUSE_TEXTS = {
  mark: 'إعلان',
  reels: { title: 'ريلز كل يوم', line: 'الأهداف واللقطات في ثوانٍ', action: 'شاهد الآن' },
  matches: { title: 'كل المباريات لحظة بلحظة', line: 'النتائج والتشكيلات والإحصائيات', live: 'مباشر' },
  app: { title: 'فارنل', line: 'أخبار الكرة كلها في تطبيق واحد', action: 'تابع فريقك' },
} as const;

/**
 * Serves both as type on the dark frames and as a fill: the score card, the app's pill and the
 * ball. Type placed on those fills has to use a dark colour instead.
 */
const INK = '#FFFFFF';
const ORANGE = '#FF7F27';
const BLUE = '#388BCB';
/**
 * Background of the reels and dark type on light or orange fills. The interstitial's overlay in
 * localAds.tsx writes the same value out as a literal, so a change here does not reach it.
 */
const NIGHT = '#10161F';
/** The app's blue, deepened so white type on it passes contrast. */
const DEEP_BLUE = '#1E5A8A';

/**
 * Banners fill this from their parsed size string, the interstitial from the window's dimensions.
 */
type Box = { readonly width: number; readonly height: number };

/** One house advertisement at exactly `width` × `height` points. */
export const HouseAd = memo(function HouseAd({ creative, width, height }: Box & { creative: HouseCreative }) {
  // Type and drawings scale with the shorter side, so a tall full-screen box and a banner both fit.
  const u = Math.min(width, height * 1.5) / 382;
  // A 382 × 250 banner gives min(382, 375) / 382, about 0.98, so its height decides; a 390 × 844
  // window gives 390 / 382, about 1.02, so its width does. The mark stops shrinking at 9 points,
  // once `u` falls below about 0.82. The last branch takes whatever is neither reels nor matches,
  // so a creative without a branch would be drawn as the app's.
  return (
    <View style={[styles.frame, { width, height }, FRAME_COLOURS[creative]]} testID={`house-ad-${creative}`}>
      {creative === 'reels' ? <ReelsArt u={u} /> : creative === 'matches' ? <MatchesArt u={u} /> : <AppArt u={u} />}
      <View style={[styles.mark, { paddingHorizontal: 6 * u, borderRadius: 4 * u }]}>
        <Text style={[styles.markText, { fontSize: Math.max(9, 11 * u) }]}>{HOUSE_TEXTS.mark}</Text>
      </View>
    </View>
  );
});

/** Three reel thumbnails side by side with a play mark, and the call to watch. */
function ReelsArt({ u }: { u: number }) {
  // The drawing has a fixed width of 170 * u and the copy takes the rest: about 167 and 215 points
  // in a 382-point banner. Shapes paint in order, so the orange reel must follow the two grey ones
  // it overlaps by 12 units on each side, and the play mark must follow the reel.
  const t = HOUSE_TEXTS.reels;
  return (
    <View style={styles.row}>
      <View style={[styles.copy, { paddingHorizontal: 14 * u }]}>
        <Text style={[styles.title, { fontSize: 24 * u, lineHeight: 36 * u }]}>{t.title}</Text>
        <Text style={[styles.line, { fontSize: 14 * u, lineHeight: 22 * u }]}>{t.line}</Text>
        <View style={[styles.pill, { backgroundColor: ORANGE, paddingHorizontal: 14 * u, borderRadius: 16 * u }]}>
          <Text style={[styles.pillText, { fontSize: 13 * u, lineHeight: 28 * u }]}>{t.action}</Text>
        </View>
      </View>
      <Svg width={170 * u} height={190 * u} viewBox="0 0 170 190">
        <Rect x="4" y="30" width="52" height="92" rx="8" fill="#2A3646" />
        <Rect x="114" y="30" width="52" height="92" rx="8" fill="#2A3646" />
        <Rect x="44" y="8" width="82" height="146" rx="10" fill={ORANGE} />
        <Circle cx="85" cy="81" r="22" fill="rgba(0,0,0,0.35)" />
        <Path d="M78 69 L98 81 L78 93 Z" fill={INK} />
        <Rect x="54" y="166" width="62" height="6" rx="3" fill={BLUE} />
      </Svg>
    </View>
  );
}

/** A score card: two crests, the score and a live mark, with the matches' promise. */
function MatchesArt({ u }: { u: number }) {
  // With each text on one line, paddings and line heights add up to 178 * u. Since `u` is at most
  // height * 1.5 / 382, that is about 0.7 of the box's height, so the column fits. The score is a
  // fixed sample, not a result from data.
  const t = HOUSE_TEXTS.matches;
  return (
    <View style={[styles.column, { padding: 14 * u }]}>
      <View style={[styles.card, { borderRadius: 12 * u, paddingVertical: 12 * u, width: 300 * u }]}>
        <Svg width={44 * u} height={44 * u} viewBox="0 0 44 44">
          <Path d="M22 2 L40 9 V22 C40 33 31 40 22 42 C13 40 4 33 4 22 V9 Z" fill={BLUE} />
          <Path d="M22 12 L29 16 V24 L22 30 L15 24 V16 Z" fill={INK} />
        </Svg>
        <View style={styles.score}>
          <View style={[styles.live, { borderRadius: 8 * u, paddingHorizontal: 8 * u }]}>
            <View style={[styles.liveDot, { width: 7 * u, height: 7 * u, borderRadius: 3.5 * u }]} />
            <Text style={[styles.liveText, { fontSize: 11 * u, lineHeight: 18 * u }]}>{t.live}</Text>
          </View>
          <Text style={[styles.scoreText, { fontSize: 30 * u, lineHeight: 44 * u }]}>2 - 1</Text>
        </View>
        <Svg width={44 * u} height={44 * u} viewBox="0 0 44 44">
          <Path d="M22 2 L40 9 V22 C40 33 31 40 22 42 C13 40 4 33 4 22 V9 Z" fill={ORANGE} />
          <Circle cx="22" cy="21" r="8" fill={INK} />
        </Svg>
      </View>
      <Text style={[styles.titleDark, { fontSize: 20 * u, lineHeight: 32 * u, marginTop: 12 * u }]}>{t.title}</Text>
      <Text style={[styles.lineDark, { fontSize: 13 * u, lineHeight: 20 * u }]}>{t.line}</Text>
    </View>
  );
}

/** The app's name on its blue, a ball, and the call to follow a team. */
function AppArt({ u }: { u: number }) {
  // The 100-unit drawing is shown at 150 * u points, so its 3-unit seams come out 4.5 * u thick.
  // Each seam starts at a corner of the pentagon; moving one means moving the other.
  const t = HOUSE_TEXTS.app;
  return (
    <View style={styles.row}>
      <Svg width={150 * u} height={150 * u} viewBox="0 0 100 100">
        <Circle cx="50" cy="50" r="44" fill={INK} />
        <Path d="M50 30 L66 42 L60 61 L40 61 L34 42 Z" fill={NIGHT} />
        <Path
          d="M50 30 V8 M66 42 L88 36 M60 61 L72 82 M40 61 L28 82 M34 42 L12 36"
          stroke={NIGHT}
          strokeWidth="3"
          fill="none"
        />
      </Svg>
      <View style={[styles.copy, { paddingHorizontal: 14 * u }]}>
        <Text style={[styles.title, { fontSize: 40 * u, lineHeight: 58 * u }]}>{t.title}</Text>
        <Text style={[styles.line, { fontSize: 14 * u, lineHeight: 22 * u }]}>{t.line}</Text>
        <View style={[styles.pill, { backgroundColor: INK, paddingHorizontal: 14 * u, borderRadius: 16 * u }]}>
          <Text style={[styles.pillTextDark, { fontSize: 13 * u, lineHeight: 28 * u }]}>{t.action}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Indexed directly by creative, so the keys must match the names in `HOUSE_CREATIVES`. The
 * components above can read this and `styles` because they run only after the module has been
 * evaluated.
 */
const FRAME_COLOURS = StyleSheet.create({
  reels: { backgroundColor: NIGHT },
  matches: { backgroundColor: '#EAF3FA' },
  app: { backgroundColor: DEEP_BLUE },
});

/**
 * Holds what does not depend on `u`; scaled values are set inline. The few distances here, such as
 * the pill's top margin of 8, stay the same in every box. The mark is positioned absolutely so
 * that it takes no room from the art, and the score asks for left-to-right so its two numbers keep
 * their order among Arabic text.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  copy: { flex: 1, alignItems: 'flex-end' },
  title: { color: INK, fontWeight: '700', textAlign: 'right' },
  line: { color: INK, textAlign: 'right' },
  titleDark: { color: NIGHT, fontWeight: '700', textAlign: 'center' },
  lineDark: { color: '#3A4655', textAlign: 'center' },
  pill: { marginTop: 8 },
  pillText: { color: NIGHT, fontWeight: '700', textAlign: 'center' },
  pillTextDark: { color: DEEP_BLUE, fontWeight: '700', textAlign: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', backgroundColor: INK },
  score: { alignItems: 'center' },
  scoreText: { color: NIGHT, fontWeight: '700', writingDirection: 'ltr' },
  live: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FDECEC' },
  liveDot: { backgroundColor: '#D62828', marginRight: 4 },
  liveText: { color: '#B3261E', fontWeight: '700' },
  mark: { position: 'absolute', top: 6, left: 6, backgroundColor: 'rgba(0,0,0,0.6)' },
  markText: { color: INK },
});
