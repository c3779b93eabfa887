// A sheet over the screen, the platform's modal view, that assistive technology knows as a dialog
// named `label` (what the control that opened it says, or the sheet's own title).
import type { ReactNode } from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';

type Props = Omit<ModalProps, 'children' | 'aria-label'> & { label: string; children: ReactNode };

// react-native-web's modal box says it is modal from its first frame but becomes a dialog only
// once it has slid in (and stops being one under another modal); here it is a dialog throughout.
function markDialog(box: unknown) {
  if (Platform.OS === 'web' && box instanceof HTMLElement) box.setAttribute('role', 'dialog');
}

export function Sheet({ label, children, ...modal }: Props) {
  return (
    <Modal {...modal} ref={markDialog} aria-label={label}>
      {children}
    </Modal>
  );
}
