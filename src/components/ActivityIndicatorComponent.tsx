import { ActivityIndicator, Modal, View } from 'react-native';

import { colors } from '../constants/colors';
import { styles } from '../constants/styles';

interface ActivityIndicatorComponentProps {
  /** Shown unless this is false. */
  visible?: boolean;
  /** Called on the system back request. */
  closed?: () => void;
}

/** The busy overlay: a dimmed screen with a spinner that takes every touch. */
export function ActivityIndicatorComponent({ visible, closed }: ActivityIndicatorComponentProps) {
  return (
    <Modal transparent animationType="none" visible={visible !== false} onRequestClose={() => closed?.()}>
      <View style={styles.modalBackdrop} testID="busy-overlay" accessibilityLabel="Loading">
        <ActivityIndicator size="large" color={colors.WHITE_COLOR} />
      </View>
    </Modal>
  );
}
