import { Text, View } from 'react-native';

/** A screen the stack registers and nothing opens yet. */
export function LeadNearBy() {
  return (
    <View testID="screen-LEADNEARBY">
      <Text>this is the LeadNearBy</Text>
    </View>
  );
}
