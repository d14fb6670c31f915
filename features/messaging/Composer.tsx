import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LIMITS } from '@zarvun/domain';
import { isRTL, t } from '@/i18n';
import { Animated } from '@/ui/motion';
import { Icon } from '@/ui/Icon';
import { useBottomInset } from '@/ui/keyboard';
import { screenBottomRoom } from '@/ui/Screen';
import { inputText } from '@/ui/fieldStyle';
import { theme } from '@/ui/theme';

const c = theme.colors;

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
  const disabled = value.trim() === '' || sending;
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
          onChangeText={onChange}
          placeholder={t.messages.writeMessage}
          placeholderTextColor={c.textSecondary}
          multiline
          maxLength={LIMITS.MESSAGE_MAX_LEN}
          returnKeyType="send"
          submitBehavior="blurAndSubmit"
          blurOnSubmit
          onSubmitEditing={onSend}
          testID="chat-input"
          style={[styles.input, { textAlign: isRTL ? 'right' : 'left' }]}
        />
      </View>
    </Animated.View>
  );
}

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
