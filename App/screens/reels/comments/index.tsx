// placeholder until the comments panel lands
import { Text } from 'react-native';
export function ReelComments(_props: { reelId: number; onClose: () => void }) {
  return <Text>comments</Text>;
}
