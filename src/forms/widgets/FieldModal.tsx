import type { ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { fieldStyles } from '../fieldStyles';

export interface FieldModalProps {
  visible: boolean;
  onClose: () => void;
  animationType: 'fade' | 'slide';
  backdropTestID?: string;
  panelStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A field's modal: a white panel over a dimmed backdrop. A touch on the
 * backdrop and the system back request close it without a change.
 */
export function FieldModal({ visible, onClose, animationType, backdropTestID, panelStyle, children }: FieldModalProps) {
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={onClose}>
      <Pressable style={fieldStyles.centeredView} onPress={onClose} testID={backdropTestID}>
        <Pressable style={panelStyle} onPress={() => undefined}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}
