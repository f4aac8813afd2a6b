import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Rect, Stop } from '@/platform/svg';

/**
 * The picture behind the sign-in screens: a night pitch seen from above, in
 * the app's blues, drawn so that it fills any window (the lines only darken
 * the ground, white text stays readable over it).
 */
function AuthBackgroundBase() {
  return (
    <Svg style={StyleSheet.absoluteFill} viewBox="0 0 414 896" preserveAspectRatio="xMidYMid slice" aria-hidden>
      <Defs>
        <LinearGradient id="auth-ground" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#0B2236" />
          <Stop offset="0.55" stopColor="#123A5A" />
          <Stop offset="1" stopColor="#0A1C2C" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="414" height="896" fill="url(#auth-ground)" />
      <Rect x="24" y="40" width="366" height="816" rx="6" fill="none" stroke="#2A5C85" strokeWidth="3" />
      <Line x1="24" y1="448" x2="390" y2="448" stroke="#2A5C85" strokeWidth="3" />
      <Circle cx="207" cy="448" r="70" fill="none" stroke="#2A5C85" strokeWidth="3" />
      <Circle cx="207" cy="448" r="5" fill="#2A5C85" />
      <Rect x="107" y="40" width="200" height="110" fill="none" stroke="#2A5C85" strokeWidth="3" />
      <Rect x="107" y="746" width="200" height="110" fill="none" stroke="#2A5C85" strokeWidth="3" />
      <Path d="M167 150a40 40 0 0 0 80 0" fill="none" stroke="#2A5C85" strokeWidth="3" />
      <Path d="M167 746a40 40 0 0 1 80 0" fill="none" stroke="#2A5C85" strokeWidth="3" />
      <Rect x="0" y="0" width="414" height="896" fill="#000000" opacity="0.25" />
    </Svg>
  );
}

export const AuthBackground = memo(AuthBackgroundBase);
