import { StyleSheet, Text, View } from 'react-native';

import { LogoSvg } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import type { FirstScreenProps } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';
import { AppBtn } from '@/shell/ui/AppBtn';
import { useServices } from '@/store';

/**
 * Holds the place of the first-run screens until they are in this build: it
 * welcomes the user and, on "ابدأ", marks onboarding done and opens the tabs.
 */
export function OnboardingPending({ navigation }: FirstScreenProps<'FirstScreen'>) {
  const { persisted } = useServices();
  const start = () => {
    void persisted.opened
      .write(true)
      .catch(() => undefined)
      .finally(() => navigation.replace('BottomTabs'));
  };
  return (
    <View style={styles.screen} testID="onboarding">
      <LogoSvg width={rw(310)} height={rw(84)} />
      <Text style={styles.text}>أهلا بك! تابع أخبار فريقك ومبارياته لحظة بلحظة</Text>
      <AppBtn title="ابدأ" onPress={start} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center', padding: rw(24) },
  text: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: rw(16),
    textAlign: 'center',
    marginVertical: rw(30),
  },
});
