import { useEffect, useEffectEvent, useRef } from 'react';
import { AccessibilityInfo, BackHandler } from 'react-native';

import type { ModalFocus, ModalFocusModule } from './modalFocusTypes';

export type { ModalFocus } from './modalFocusTypes';

/**
 * The screen reader's focus of a modal layer: on its first control when it
 * opens, back on the control that opened it when it closes. While it is open
 * on the screen in view, the system's back closes it instead of leaving the
 * screen; the drawer hides the screen behind from the screen reader.
 */
export const useModalFocus = function useModalFocus({ open, active = true, settled = true, first, opener, onClose }: ModalFocus): void {
  const wasOpen = useRef(false);
  const close = useEffectEvent(onClose);
  useEffect(() => {
    if (!active) return;
    if (open && !settled) return;
    const target = open ? first.current : wasOpen.current ? opener?.current : null;
    wasOpen.current = open;
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }, [open, settled, active, first, opener]);

  // Listeners added last are asked first, so this one comes before the stack's own pop.
  useEffect(() => {
    if (!open || !active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, active]);
} satisfies ModalFocusModule['useModalFocus'];

export const behindModal = ((_open: boolean) => ({})) satisfies ModalFocusModule['behindModal'];
