import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { ModalFocus } from './modalFocusTypes';

export type { ModalFocus } from './modalFocusTypes';

/**
 * The screen reader's focus of a modal layer: on its first control when it
 * opens, back on the control that opened it when it closes. The system's back
 * closes it, and the drawer hides the screen behind from the screen reader.
 */
export function useModalFocus({ open, active = true, first, opener }: ModalFocus): void {
  const wasOpen = useRef(false);
  useEffect(() => {
    if (!active) return;
    const target = open ? first.current : wasOpen.current ? opener?.current : null;
    wasOpen.current = open;
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }, [open, active, first, opener]);
}

export const behindModal = (_open: boolean) => ({});
