import { Modal, Platform, type ModalProps } from 'react-native';

/**
 * The kit's modal. In the browser a modal keeps the keyboard focus inside
 * itself for as long as it is drawn, and hands it back to whatever held it
 * before it opened once it is gone; drawn through a closing animation, it
 * would pull away the focus of a field the user goes to type in meanwhile.
 * So there a hidden modal leaves at once, without its closing animation.
 */
export function KitModal({ visible, animationType, ...rest }: ModalProps) {
  const leaving = Platform.OS === 'web' && !visible;
  return <Modal {...rest} visible={visible} animationType={leaving ? 'none' : animationType} />;
}
