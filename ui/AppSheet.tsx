import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import {
  BottomSheetBackdrop,
  BottomSheetFooter,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetFooterProps,
} from '@gorhom/bottom-sheet';
import { LinearGradient } from 'expo-linear-gradient';
import { usePathname } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MOTION } from '@zarvun/domain';
import { isRTL, t } from '@/i18n';
import { trackCta } from '@/services/analytics';
import { theme } from '@/ui/theme';
import { hapticLight } from '@/ui/haptics';
import { useDismissKeyboardOverlap } from '@/ui/keyboard';
import { springFrom } from '@/ui/motionConfig';
import { listenSheetBack } from '@/ui/sheetBack';
import { createSheetDialog, modalSheetBodyProps } from '@/ui/sheetA11y';

export type AppSheetHandle = { dismiss: () => void };

export type AppSheetProps = {
  visible: boolean;
  onClose: () => void;
  children?: React.ReactNode;
  snapPoints?: (string | number)[];
  maxDynamicHeightFraction?: number;
  footer?: React.ReactNode;
  accessibilityLabel?: string;
  sheetId?: string;
  /** The content is itself a bottom-sheet scrollable (list, scroll view) and must not be wrapped in a view. */
  scrollableContent?: boolean;
};

export const SHEET_CORNER_RADIUS = 28;

type SheetParts = { children: React.ReactNode; footer: React.ReactNode };

/*
 * The platform sheet draws its content in a host at the root, handed over in a passive effect: content passed to
 * it directly reaches the screen one commit after the owner's render, at a lower priority than the key that
 * caused it. A controlled field then holds its old value when the browser restores it after the key, and the next
 * key lands on that old value, so fast typing drops every second key. The sheet is instead given a fixed slot that
 * reads the owner's latest content from this box, filled in a layout effect, which renders in the same
 * synchronous pass as the key.
 */
type SheetContent = {
  get: () => SheetParts;
  set: (parts: SheetParts) => void;
  subscribe: (listener: () => void) => () => void;
};

function createSheetContent(initial: SheetParts): SheetContent {
  let parts = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => parts,
    set: (next) => {
      if (next.children === parts.children && next.footer === parts.footer) return;
      parts = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function useSheetPart(content: SheetContent, part: keyof SheetParts): React.ReactNode {
  return useSyncExternalStore(content.subscribe, content.get, content.get)[part];
}

function SheetChildren({ content }: { content: SheetContent }) {
  return <>{useSheetPart(content, 'children')}</>;
}

function SheetFooterContent({ content }: { content: SheetContent }) {
  return <>{useSheetPart(content, 'footer')}</>;
}

export function maxSheetHeight(windowHeight: number, fraction: number): number {
  return Math.round(windowHeight * fraction);
}

export const AppSheet = forwardRef<AppSheetHandle, AppSheetProps>(function AppSheet(
  {
    visible,
    onClose,
    children,
    snapPoints,
    maxDynamicHeightFraction = 0.9,
    footer,
    accessibilityLabel,
    sheetId,
    scrollableContent = false,
  },
  ref,
) {
  const modal = useRef<BottomSheetModal>(null);
  const open = useRef(false);
  // A close asked for before the platform sheet has settled open. Its dismiss is dropped while the sheet is still
  // mounting (nothing is animating yet), so the sheet would rise and stay up with the owner's flag already false;
  // the close is asked for again once the sheet reports a resting position.
  const closePending = useRef(false);
  const visibleRef = useRef(visible);
  const lastPath = useRef<string | null>(null);
  const pathname = usePathname();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const dismissKeyboardOverlap = useDismissKeyboardOverlap();
  const onCloseRef = useRef(onClose);
  const [content] = useState(() => createSheetContent({ children, footer }));
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
    visibleRef.current = visible;
    content.set({ children, footer });
  });

  const dismiss = useCallback(() => {
    closePending.current = true;
    modal.current?.dismiss();
  }, []);
  useImperativeHandle(ref, () => ({ dismiss }), [dismiss]);

  const [dialog] = useState(() => createSheetDialog(accessibilityLabel ?? t.appName));
  useLayoutEffect(() => {
    dialog.update({ label: accessibilityLabel ?? t.appName, onEscape: dismiss });
  });

  useEffect(() => {
    if (visible && !open.current) {
      open.current = true;
      closePending.current = false;
      hapticLight();
      trackCta('sheet_opened', { sheet: sheetId ?? 'unnamed' });
      modal.current?.present();
    } else if (!visible && open.current) {
      open.current = false;
      dismiss();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the owner's wish drives this; a new sheetId on an open sheet is not a new opening
  }, [visible]);

  useEffect(() => {
    const previous = lastPath.current;
    lastPath.current = pathname;
    if (previous != null && previous !== pathname && visible && open.current) dismiss();
  }, [pathname, visible, dismiss]);

  useEffect(() => {
    if (!visible) return undefined;
    return listenSheetBack(dismiss);
  }, [visible, dismiss]);

  // The one report of a close, whatever caused it.
  const handleDismiss = useCallback(() => {
    open.current = false;
    closePending.current = false;
    hapticLight();
    dismissKeyboardOverlap();
    onCloseRef.current();
  }, [dismissKeyboardOverlap]);

  const handleChange = useCallback((index: number) => {
    if (index >= 0 && (closePending.current || !visibleRef.current)) modal.current?.dismiss();
  }, []);

  const animationConfigs = useMemo(() => springFrom(MOTION.spring.sheet), []);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={1}
        pressBehavior="close"
        accessibilityLabel={t.common.cancel}
        style={[props.style, { backgroundColor: theme.overlay }]}
      />
    ),
    [],
  );

  const hasFooter = footer != null;
  const renderFooter = useMemo(() => {
    if (!hasFooter) return undefined;
    return function SheetFooter(props: BottomSheetFooterProps) {
      return (
        <BottomSheetFooter {...props} bottomInset={insets.bottom}>
          <LinearGradient
            pointerEvents="none"
            colors={['rgba(255,255,255,0)', 'rgba(255,255,255,1)']}
            style={styles.footerFade}
          />
          <View style={styles.footerBar}>
            <SheetFooterContent content={content} />
          </View>
        </BottomSheetFooter>
      );
    };
  }, [hasFooter, insets.bottom, content]);

  const direction: ViewStyle = { direction: isRTL ? 'rtl' : 'ltr' };

  return (
    <BottomSheetModal
      ref={modal}
      snapPoints={snapPoints}
      enableDynamicSizing={!snapPoints}
      maxDynamicContentSize={snapPoints ? undefined : maxSheetHeight(windowHeight, maxDynamicHeightFraction)}
      topInset={insets.top}
      animationConfigs={animationConfigs}
      enablePanDownToClose
      keyboardBehavior="extend"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backdropComponent={renderBackdrop}
      backgroundStyle={styles.background}
      handleComponent={SheetHandle}
      footerComponent={renderFooter}
      containerComponent={dialog.Frame}
      {...modalSheetBodyProps}
      onChange={handleChange}
      onDismiss={handleDismiss}
    >
      {scrollableContent ? (
        <SheetChildren content={content} />
      ) : (
        <BottomSheetView style={direction}>
          <SheetChildren content={content} />
        </BottomSheetView>
      )}
    </BottomSheetModal>
  );
});

function SheetHandle() {
  return (
    <View style={styles.handle} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={styles.grabber} />
    </View>
  );
}

const styles = StyleSheet.create({
  background: {
    backgroundColor: theme.colors.background,
    borderTopLeftRadius: SHEET_CORNER_RADIUS,
    borderTopRightRadius: SHEET_CORNER_RADIUS,
  },
  handle: { paddingVertical: theme.spacing.sm + 2, alignItems: 'center' },
  grabber: { width: 40, height: 5, borderRadius: theme.radii.full, backgroundColor: theme.colors.border },
  footerFade: { position: 'absolute', top: -24, left: 0, right: 0, height: 24 },
  footerBar: {
    backgroundColor: theme.colors.background,
    paddingHorizontal: theme.spacing.lg,
    paddingTop: theme.spacing.xs,
  },
});
