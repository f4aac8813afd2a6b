import { StyleSheet, View } from 'react-native';

import { colors } from '@/shell/theme';
import { AppHeader } from '@/shell/ui/AppHeader';
import { NotFoundState } from '@/shell/ui/NotFoundState';

import type { RootScreenProps } from './types';

/** An address that names nothing this app can open: the common header over «غير موجود». */
export function NotFoundScreen(_props: RootScreenProps<'NotFound'>) {
  return (
    <View style={styles.screen} testID="not-found-screen">
      <AppHeader back />
      <NotFoundState />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
