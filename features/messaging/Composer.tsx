/*
 * Draws a controlled message field with a send button beside it, while the text itself lives with
 * the owner. Each edit passes through the length cut before it reaches `onChange`, and the result
 * comes back as `value` on the next render. The one piece of local state remembers the last cut
 * text, and comparing it with `value` decides whether the warning shows. Pressing the button and
 * submitting from the keyboard both call `onSend`, which carries no text, so the owner sends from
 * its own copy.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LIMITS } from '@zarvun/domain';
import { fill, isRTL, t } from '@/i18n';
import { Animated } from '@/ui/motion';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useBottomInset } from '@/ui/keyboard';
import { screenBottomRoom } from '@/ui/Screen';
import { inputText } from '@/ui/fieldStyle';
import { theme } from '@/ui/theme';

const c = theme.colors;
const MAX = LIMITS.MESSAGE_MAX_LEN;

/** The part of a text that fits in one message, never ending on half of a character pair. */
export function fitMessage(text: string): string {
  if (text.length <= MAX) return text;
  // Lengths here are UTF-16 units, so an emoji outside the basic plane counts as two. If the last
  // unit that would be kept lies in 0xD800–0xDBFF, its partner sits at index `MAX` and would be
  // lost, so the cut moves one back and the result is `MAX - 1` units long.
  const last = text.charCodeAt(MAX - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? MAX - 1 : MAX);
}

/**
 * The owner must store exactly what `onChange` hands over: the too-long note appears only while
 * `value` equals the cut text, so an owner that altered it would hide the note.
 */
export type ComposerProps = {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  sending: boolean;
};

/** The message field and send button, kept clear of the floating tab bar and lifted by the keyboard. */
export function Composer({ value, onChange, onSend, sending }: ComposerProps) {
  const insets = useSafeAreaInsets();
  const inset = useBottomInset(screenBottomRoom(insets.bottom, true));
  // Text of nothing but whitespace counts as empty here, but the trim serves this test alone;
  // `value` keeps its spaces.
  const disabled = value.trim() === '' || sending;
  // The field takes everything and cuts here, so a paste past the limit is said, not dropped silently; the note
  // stays while the field holds the text as it was cut.
  const [cutTo, setCutTo] = useState<string | null>(null);
  const change = (next: string) => {
    const fitted = fitMessage(next);
    // An edit that fits resets this to null. When the owner empties `value` instead, for example
    // after sending, the comparison below fails and the note goes without a reset.
    setCutTo(fitted === next ? null : fitted);
    onChange(fitted);
  };
  return (
    <Animated.View style={[styles.wrap, inset]}>
      <View style={styles.row}>
        <Pressable
          onPress={onSend}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={t.common.send}
          accessibilityState={{ disabled }}
          testID="chat-send"
          style={[styles.send, disabled && styles.sendDisabled]}
        >
          <Icon name="send" size={20} color={c.textInverse} style={styles.mirrored} />
        </Pressable>
        <TextInput
          value={value}
          onChangeText={change}
          placeholder={t.messages.writeMessage}
          placeholderTextColor={c.textSecondary}
          multiline
          returnKeyType="send"
          submitBehavior="blurAndSubmit"
          blurOnSubmit
          onSubmitEditing={onSend}
          testID="chat-input"
          style={[styles.input, { textAlign: isRTL ? 'right' : 'left' }]}
        />
      </View>
      {cutTo !== null && cutTo === value ? (
        <Text variant="caption" tone="warning" style={styles.note} testID="chat-too-long">
          {fill(t.messages.tooLong, { count: MAX })}
        </Text>
      ) : null}
    </Animated.View>
  );
}

/**
 * The field grows with its lines from 44 to 120 and then scrolls inside; `flex-end` on the row
 * keeps the button level with the bottom line as it grows.
 */
const styles = StyleSheet.create({
  wrap: { backgroundColor: c.surfaceRaised, borderTopWidth: 1, borderTopColor: c.border },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: theme.spacing.sm, padding: theme.spacing.sm },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDisabled: { opacity: 0.4 },
  note: { paddingHorizontal: theme.spacing.md, paddingBottom: theme.spacing.xs },
  mirrored: { transform: [{ scaleX: -1 }] },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    borderRadius: theme.radii.lg,
    backgroundColor: c.surface,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 10,
    ...inputText,
    color: c.text,
  },
});
