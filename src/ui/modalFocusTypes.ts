import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A layer over the screen that holds the keyboard while it is open: the drawer, a full-screen ad. */
export interface ModalFocus {
  open: boolean;
  /** False while another page covers the modal's screen: it then leaves the keyboard and the focus alone. */
  active?: boolean;
  /**
   * False until the layer stands fully open. On Android the drawer keeps its
   * content hidden from the screen reader while it slides in, so the focus can
   * only be sent once it is in place. True when left out.
   */
  settled?: boolean;
  /** The layer, within which Tab and Shift+Tab then cycle. */
  panel: RefObject<View | null>;
  /** The control that takes the focus when the layer opens. */
  first: RefObject<View | null>;
  /** Where the focus goes back when the layer closes: a control, or the box around one. */
  opener?: RefObject<View | null>;
  /** What Escape does. */
  onClose: () => void;
}

/** What each platform's file gives: the browser's keyboard and focus (modalFocus.ts), the screen reader's and the back button on a phone (modalFocus.native.ts). */
export interface ModalFocusModule {
  useModalFocus(layer: ModalFocus): void;
  /** What the screen behind an open layer takes. */
  behindModal(open: boolean): object;
}
