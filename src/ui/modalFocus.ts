import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { ModalFocus, ModalFocusModule } from './modalFocusTypes';

export type { ModalFocus } from './modalFocusTypes';

const TABBABLE = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

// On the web a view's ref is its element.
const element = (ref: RefObject<View | null> | undefined) => (ref?.current ?? null) as unknown as HTMLElement | null;

const focus = (el: HTMLElement | null | undefined) => el?.focus({ preventScroll: true });

/** Focuses `el`, or the first control inside it (Paper's buttons give the ref of their outer box). */
const focusIn = (el: HTMLElement | null) => focus(el?.matches(TABBABLE) ? el : el?.querySelector<HTMLElement>(TABBABLE));

/**
 * The keyboard of an open modal layer: the focus moves to its first control,
 * Tab stays within it, Escape closes it, and once closed the focus goes back
 * to the control that opened it.
 */
export const useModalFocus = function useModalFocus({ open, active = true, panel, first, opener, onClose }: ModalFocus): void {
  const wasOpen = useRef(false);
  const close = useEffectEvent(onClose);

  useEffect(() => {
    if (!active) return;
    if (!open) {
      if (wasOpen.current) focusIn(element(opener));
      wasOpen.current = false;
      return;
    }
    wasOpen.current = true;
    focusIn(element(first));
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        close();
      } else if (e.key === 'Tab') {
        const controls = Array.from(element(panel)?.querySelectorAll<HTMLElement>(TABBABLE) ?? []).filter((el) => el.getClientRects().length > 0);
        if (controls.length === 0) return;
        e.preventDefault();
        const at = controls.indexOf(document.activeElement as HTMLElement);
        const next = e.shiftKey ? (at <= 0 ? controls.length - 1 : at - 1) : (at + 1) % controls.length;
        focus(controls[next]);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, active, panel, first, opener]);
} satisfies ModalFocusModule['useModalFocus'];

/** What the screen behind an open modal layer takes: on the web, out of reach of the keyboard and of screen readers. */
export const behindModal = ((open: boolean) => ({ inert: open })) satisfies ModalFocusModule['behindModal'];
