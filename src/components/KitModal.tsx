import { Modal, Platform, type ModalProps } from 'react-native';

/**
 * The kit's modal. In the browser a modal keeps the keyboard focus inside
 * itself for as long as it is drawn, and hands it back to whatever held it
 * before it opened once it is gone. A modal hidden through its `visible` flag
 * goes in a few steps after the press that hid it (the closing animation, or
 * without one a few redraws), all the while taking the focus back from a
 * field the user goes to type in and handing it away again once it is gone.
 * So there a hidden modal is not drawn at all: it leaves, and hands the focus
 * back, within the press that hid it.
 */
export function KitModal({ visible, ...rest }: ModalProps) {
  if (Platform.OS === 'web' && visible === false) return null;
  return <Modal {...rest} visible={visible} />;
}
