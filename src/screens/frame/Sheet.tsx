// The two forms every sheet of the guide screen takes: a full sheet docked to the bottom and a
// compact dialog in the middle. Both lie over a backdrop that is one close button.
import X from 'lucide-react-native/icons/x';
import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../../i18n/LanguageProvider';
import { frameColors } from './frameColors';
import { compactTitleSize } from './layoutClass';
import { moveFocus } from './moveFocus';
import { useInertBackground } from './useInertBackground';
import { useReducedMotion } from './useReducedMotion';

export type SheetOptions = {
  readonly compact?: boolean;
  /** The id of a text in the content that names a sheet without a title (the event's own). */
  readonly labelledBy?: string;
  /** A change of this key while the sheet is open moves focus to its heading (a new step). */
  readonly focusKey?: string;
  /** Drawn over the sheet: what the page shows under it would not be seen (the toast). */
  readonly overlay?: ReactNode;
  /** Called once the closed sheet has left the page, when focus has gone back where it can. */
  readonly onDismissed?: () => void;
};

type SheetProps = {
  readonly visible: boolean;
  readonly title: string;
  readonly onClose: () => void;
  readonly compact: boolean;
  readonly labelledBy?: string;
  readonly focusKey?: string;
  readonly overlay?: ReactNode;
  readonly onDismissed?: () => void;
  readonly children: ReactNode;
};

// A full sheet stays open on the system back action (Escape on the web).
const ignoreBack = () => {};

export function Sheet({
  visible,
  title,
  onClose,
  compact,
  labelledBy,
  focusKey,
  overlay,
  onDismissed,
  children,
}: SheetProps) {
  const { t } = useI18n();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const close = t('closeDialog');
  const headingRef = useRef<View>(null);
  const shownKey = useRef(focusKey);
  const layerRef = useRef<View>(null);
  useInertBackground(visible, layerRef);
  // The slide and the fade only decorate the opening; with less motion asked for, the sheet is there.
  const reducedMotion = useReducedMotion();

  // A sheet taken off the page while open has no closing to wait for: it is gone at once.
  const leaving = useRef({ visible, onDismissed });
  useEffect(() => {
    leaving.current = { visible, onDismissed };
  });
  useEffect(
    () => () => {
      if (leaving.current.visible) leaving.current.onDismissed?.();
    },
    [],
  );

  // The pressed control of the old step is gone; without this focus would fall out of the sheet.
  useEffect(() => {
    if (shownKey.current === focusKey) return;
    shownKey.current = focusKey;
    if (visible) moveFocus(headingRef.current);
  }, [focusKey, visible]);

  const heading = compact ? (
    title ? (
      <View ref={headingRef} tabIndex={-1}>
        <Text
          accessibilityRole="header"
          style={[styles.compactTitle, { fontSize: compactTitleSize(width) }]}
        >
          {title}
        </Text>
      </View>
    ) : null
  ) : (
    <View style={styles.heading}>
      {title ? (
        <View ref={headingRef} tabIndex={-1} style={styles.grow}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        </View>
      ) : (
        <View style={styles.grow} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={close}
        onPress={onClose}
        style={styles.closeButton}
      >
        <X size={22} color={frameColors.text} />
      </Pressable>
    </View>
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType={reducedMotion ? 'none' : compact ? 'fade' : 'slide'}
      onRequestClose={compact ? onClose : ignoreBack}
      onDismiss={onDismissed}
      aria-label={labelledBy ? undefined : title || (compact ? undefined : close)}
      aria-labelledby={labelledBy}
    >
      <View ref={layerRef} style={compact ? styles.centred : styles.docked}>
        {/* The sheet comes first, so focus lands in it rather than on the backdrop. */}
        <View
          style={
            compact
              ? styles.dialog
              : [
                  styles.sheet,
                  { maxHeight: height * 0.88, paddingBottom: Math.max(insets.bottom, 24) },
                ]
          }
        >
          {heading}
          <ScrollView
            style={compact ? styles.compactScroll : styles.scroll}
            contentContainerStyle={compact ? styles.compactContent : styles.content}
          >
            {visible ? children : null}
          </ScrollView>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={close}
          onPress={onClose}
          style={styles.backdrop}
        />
        {visible && overlay ? (
          <View pointerEvents="box-none" style={styles.overlay}>
            {overlay}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/** Builds one sheet of the guide screen; `compact` selects the dialog form. */
export function modal(
  visible: boolean,
  title: string,
  onClose: () => void,
  content: ReactNode,
  options: SheetOptions = {},
): ReactNode {
  return (
    <Sheet
      visible={visible}
      title={title}
      onClose={onClose}
      compact={options.compact ?? false}
      labelledBy={options.labelledBy}
      focusKey={options.focusKey}
      overlay={options.overlay}
      onDismissed={options.onDismissed}
    >
      {content}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: frameColors.backdrop,
    zIndex: 0,
  },
  docked: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  // Above the sheet, which stands above its backdrop.
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 2 },
  sheet: {
    zIndex: 1,
    width: '100%',
    maxWidth: 720,
    minHeight: 220,
    backgroundColor: frameColors.screen,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 12,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 10,
    gap: 8,
  },
  grow: { flex: 1 },
  title: {
    fontFamily: 'Lora',
    fontSize: 25,
    lineHeight: 32,
    color: frameColors.text,
  },
  closeButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 8 },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12 },
  dialog: {
    zIndex: 1,
    width: '100%',
    maxWidth: 328,
    maxHeight: '88%',
    backgroundColor: frameColors.screen,
    borderWidth: 1,
    borderColor: frameColors.line,
    borderRadius: 18,
    paddingTop: 20,
    paddingBottom: 16,
  },
  compactTitle: {
    fontFamily: 'Lora',
    lineHeight: 26,
    textAlign: 'center',
    color: frameColors.text,
    paddingHorizontal: 18,
    marginBottom: 12,
  },
  compactScroll: { flexGrow: 0 },
  compactContent: { paddingHorizontal: 16 },
});
