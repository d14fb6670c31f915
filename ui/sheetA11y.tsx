import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { BottomSheetHandle, type BottomSheetBackgroundProps, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';

/*
 * The bottom-sheet library gives its sheet and its handle the adjustable role (a slider on the web) with English
 * names. Our sheets are not sliders: a sheet over a map is a named region of the screen, and a modal sheet is a
 * dialog whose frame (SheetDialog below) carries the role and the name.
 */

/** The library's handle without its role and name: it is only a grabber for a finger. */
export function QuietSheetHandle(props: BottomSheetHandleProps & React.ComponentProps<typeof BottomSheetHandle>) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

/** The sheet's painted background, which the library also names as an adjustable "Bottom Sheet". */
export function QuietSheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/** Props for a sheet that stays over a map: a region named in the user's language. */
export function sheetRegionProps(label: string) {
  return {
    accessible: false,
    accessibilityRole: 'summary',
    accessibilityLabel: label,
    handleComponent: QuietSheetHandle,
    backgroundComponent: QuietSheetBackground,
  } as const;
}

/** Props for the body of a modal sheet: no role or name of its own, the dialog frame around it has them. */
export const modalSheetBodyProps = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
  backgroundComponent: QuietSheetBackground,
} as const;

export type SheetDialogInfo = { label: string; onEscape: () => void };

/* The open dialogs, newest last: only the top one answers keys. */
const openDialogs: object[] = [];

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getClientRects().length > 0 && el.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * Keyboard rules of a modal sheet on the web: focus moves into the sheet when it opens, Tab and Shift+Tab cycle
 * inside it, Escape closes it, and focus goes back to the control that had it once the sheet has gone.
 */
function useDialogKeyboard(node: React.RefObject<View | null>, info: () => SheetDialogInfo) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const root = node.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    const token = {};
    openDialogs.push(token);
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    root.focus({ preventScroll: true });

    const onKey = (event: KeyboardEvent) => {
      if (openDialogs[openDialogs.length - 1] !== token) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        info().onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusables(root);
      const active = document.activeElement;
      if (items.length === 0) {
        event.preventDefault();
        root.focus({ preventScroll: true });
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const inside = active instanceof Node && root.contains(active) && active !== root;
      if (event.shiftKey && (!inside || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      openDialogs.splice(openDialogs.indexOf(token), 1);
      // Back to the opener unless the user has already put focus somewhere else on the page.
      const now = document.activeElement;
      const lost = now == null || now === document.body || root.contains(now) || !now.isConnected;
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [node, info]);
}

/**
 * The frame of a modal sheet (around its backdrop and body): a dialog named in the user's language that keeps
 * the page behind out of reach, for the browser and for the phones' screen readers alike.
 */
export function createSheetDialog(label: string) {
  let current: SheetDialogInfo = { label, onEscape: () => undefined };
  const info = () => current;
  function Frame({ children }: { children?: React.ReactNode }) {
    const node = useRef<View>(null);
    useDialogKeyboard(node, info);
    return (
      <View
        ref={node}
        role="dialog"
        aria-modal
        aria-label={current.label}
        accessibilityViewIsModal
        tabIndex={-1}
        pointerEvents="box-none"
        style={styles.frame}
      >
        {children}
      </View>
    );
  }
  return {
    Frame,
    /** The owner's latest name and close, read when the frame next renders or a key arrives. */
    update: (next: SheetDialogInfo) => {
      current = next;
    },
  };
}

const styles = StyleSheet.create({
  frame: StyleSheet.absoluteFill,
  background: { backgroundColor: 'white', borderRadius: 15 },
});
