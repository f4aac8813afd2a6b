import { memo } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/** Children side by side, centred vertically. Other settings go to the View. */
function RowBase({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.row, style]} />;
}

export const Row = memo(RowBase);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
});
