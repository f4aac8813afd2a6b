/*
 * Draws a header and one centred line, and reads only the route's name, so several routes can
 * share it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/shell/theme';
import { AppHeader } from '@/shell/ui/AppHeader';

/** Holds the place of a route whose screen is not in this build yet. */
export function PendingScreen({ route }: { route: { name: string } }) {
  // The id tells the sharing routes apart: "Reels" gives "pending-Reels".
  return (
    <View style={styles.screen} testID={`pending-${route.name}`}>
      <AppHeader back />
      <View style={styles.body}>
        <Text style={styles.text}>هذه الصفحة قيد الإنشاء</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: fonts.regular, fontSize: 16, color: colors.textGrey, textAlign: 'right' },
});
