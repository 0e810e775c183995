// A layer over the whole app for the sheets and pickers: on a phone the platform's
// modal, which the system's back asks to close.
import React from 'react';
import { Modal } from 'react-native';

export interface ModalLayerProps {
  visible: boolean;
  /** The layer's name, as a screen reader announces the dialog. */
  label?: string;
  animationType: 'slide' | 'fade';
  /** The page shows through wherever the layer draws nothing. */
  transparent?: boolean;
  /** Asked for by the system's back and, in the browser, by Escape. */
  onRequestClose: () => void;
  children: React.ReactNode;
}

export function ModalLayer({ visible, label, animationType, transparent, onRequestClose, children }: ModalLayerProps) {
  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      {children}
    </Modal>
  );
}
