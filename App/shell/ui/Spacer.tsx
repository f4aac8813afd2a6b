import { memo, useMemo } from 'react';
import { View } from 'react-native';

export type SpacerProps = {
  /** Top margin, in points. */
  y?: number;
  /** Margin on the start side, in points. */
  x?: number;
};

/** An empty element that holds its neighbours apart. */
function SpacerBase({ y = 0, x = 0 }: SpacerProps) {
  const style = useMemo(() => ({ marginTop: y, marginStart: x }), [x, y]);
  return <View style={style} pointerEvents="none" />;
}

export const Spacer = memo(SpacerBase);
