/*
 * Renders one conversation as a pressable row with avatar, title, last-message preview, time and
 * unread dot. What it shows is derived from the conversation record and the caller's id on each
 * render, and it keeps no state of its own. The preview and time feed both the visible texts and
 * the spoken label, so the two stay in step.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import type { Conversation } from '@/services/records';
import { Avatar, PressableScale } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { conversationTime } from '@/features/messaging/dayText';
import { MiniLine } from '@/features/messaging/MiniLine';
import { rowName } from '@/ui/a11yName';

const c = theme.colors;

/**
 * `last` refers to the row's place in the list, not to the last message: it drops the divider
 * under the final row.
 */
export type ConversationItemProps = {
  conversation: Conversation;
  userId: string | null;
  last: boolean;
  onPress: () => void;
};

/** The preview of the last message; "You: " before the caller's own. */
export function previewText(conversation: Conversation, userId: string | null): string | null {
  // A conversation without messages gives null rather than an empty string, which lets the row
  // leave out the preview line altogether.
  const last = conversation.lastMessage;
  if (!last) return null;
  // The null check keeps a missing user id from ever matching a sender. With the English prefix,
  // the caller's own "on my way" becomes "You: on my way"; the same text from someone else stays
  // bare.
  return userId !== null && last.senderId === userId ? `${t.messages.you} ${last.body}` : last.body;
}

/**
 * Unread state changes the weight of the title, the weight and colour of the preview, and the dot.
 * The mini line depends on the type `ROUTE_GROUP` alone, so it shows whether or not the group has
 * messages.
 */
export function ConversationItem({ conversation, userId, last, onPress }: ConversationItemProps) {
  const unread = conversation.unreadCount > 0;
  const preview = previewText(conversation, userId);
  // Null when there is no last message, and then the time is left out of both the label and the
  // end column.
  const sentAt = conversation.lastMessage?.createdAt ?? null;
  return (
    <PressableScale
      onPress={onPress}
      scaleTo={0.98}
      accessibilityLabel={rowName(conversation.title, preview, sentAt ? conversationTime(sentAt) : null)}
      testID={`conversation-${conversation.id}`}
      style={[styles.row, !last && styles.divider]}
    >
      <Avatar name={conversation.title} size={46} />
      <View style={styles.text}>
        <Text
          variant="bodyLarge"
          style={[styles.title, unread ? styles.titleUnread : styles.titleRead]}
          numberOfLines={1}
        >
          {conversation.title}
        </Text>
        {conversation.type === 'ROUTE_GROUP' ? <MiniLine /> : null}
        {preview !== null ? (
          <Text variant="body" style={unread ? styles.previewUnread : styles.previewRead} numberOfLines={1}>
            {preview}
          </Text>
        ) : null}
      </View>
      <View style={styles.end}>
        {sentAt ? (
          <Text variant="caption" ltr style={styles.time}>
            {conversationTime(sentAt)}
          </Text>
        ) : null}
        {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
      </View>
    </PressableScale>
  );
}

/**
 * `minWidth` on the end column reserves its space even when a row has neither time nor dot, and
 * `flex: 1` gives the texts the rest, so long titles truncate instead of pushing the time out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md, paddingVertical: theme.spacing.md },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.border },
  text: { flex: 1, gap: 2 },
  title: { color: c.text },
  titleUnread: { fontWeight: theme.typography.weights.bold },
  titleRead: { fontWeight: theme.typography.weights.semibold },
  previewUnread: { color: c.text, fontWeight: theme.typography.weights.medium },
  previewRead: { color: c.textSecondary },
  end: { minWidth: 52, alignItems: 'flex-end', gap: 6 },
  time: { color: c.textSecondary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: c.primary },
});
