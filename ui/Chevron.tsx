import React from 'react';
import { isRTL } from '@/i18n';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

/** The "opens more" mark at the end of a row, pointing to the reading end of the language. */
export function Chevron({ color = theme.colors.textSecondary }: { color?: string }) {
  return <Icon name={isRTL ? 'chevron-back' : 'chevron-forward'} size={18} color={color} />;
}
