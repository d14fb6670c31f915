import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar } from '@/ui/Avatar';
import { Text, type TextTone } from '@/ui/Text';
import { theme } from '@/ui/theme';

type PersonRowProps = {
  /** The person's own name, for the avatar's initials. */
  name: string;
  /** What the row calls him; a member still waiting is shown with his number. */
  title: string;
  dotColour: string;
  titleTone?: TextTone;
  /** A rider already on board is struck through. */
  struck?: boolean;
  testID?: string;
  /** At the end edge: contact actions or the board button. */
  trailing?: React.ReactNode;
  /** The lines under the name. */
  children?: React.ReactNode;
};

/** One person on the line screen, in the members list and on the trip checklist alike. */
export function PersonRow({ name, title, dotColour, titleTone, struck, testID, trailing, children }: PersonRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Avatar name={name} size={38} />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <View style={[styles.dot, { backgroundColor: dotColour }]} />
          <Text variant="bodyStrong" tone={titleTone} numberOfLines={1} style={struck ? styles.struck : styles.name}>
            {title}
          </Text>
        </View>
        {children}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md, paddingVertical: theme.spacing.sm },
  body: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
  name: { flexShrink: 1 },
  struck: { flexShrink: 1, textDecorationLine: 'line-through' },
});
