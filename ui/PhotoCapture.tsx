/*
 * Lets a user supply one photo, from the camera or the gallery, and hands the prepared file to the
 * parent. A press runs one async path: check permission, open the picker, prepare the chosen
 * asset, store its uri for the preview, then call onPicked. Uploading is the parent's job, and its
 * progress comes back through the uploaded and uploading props. The only local state is the
 * preview uri, so the title and the picture change independently.
 */
import React, { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { t } from '@/i18n';
import { toast } from '@/services/toast';
import type { UploadFile } from '@/services/client';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { Icon } from '@/ui/Icon';
import { preparePhoto } from '@/ui/photoFile';

export type PhotoCaptureProps = {
  title: string;
  doneTitle: string;
  hint?: string;
  /**
   * Swaps the icon, its colour and the title, but leaves both buttons enabled, so a photo can
   * still be replaced afterwards.
   */
  uploaded?: boolean;
  /**
   * Disables both buttons and adds a progress line, so no second pick can start while the parent
   * is sending.
   */
  uploading?: boolean;
  compact?: boolean;
  /**
   * Runs after each successful pick with the output of preparePhoto, not the raw asset. A refused
   * permission or a cancelled picker does not reach it.
   */
  onPicked: (file: UploadFile) => void;
};

type Source = 'camera' | 'gallery';

/**
 * Shared by camera and gallery so both return the same kind of asset: images only, no editing
 * step, and no quality reduction asked of the picker.
 */
const PICK_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, allowsEditing: false };

/**
 * Asks only for the permission that the chosen source needs, so picking from the gallery does not
 * prompt for the camera.
 */
async function permitted(source: Source): Promise<boolean> {
  // Browsers grant nothing up front, and an extra await here would spend the click's user activation that
  // the picker's file input needs to open.
  if (Platform.OS === 'web') return true;
  const answer =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

export function PhotoCapture({
  title,
  doneTitle,
  hint,
  uploaded = false,
  uploading = false,
  compact = false,
  onPicked,
}: PhotoCaptureProps) {
  // Null until the first pick in this mount. A parent that mounts with uploaded already true
  // therefore gets the done title with no picture under it.
  const [preview, setPreview] = useState<string | null>(null);

  const pick = async (source: Source) => {
    try {
      if (!(await permitted(source))) {
        toast.error(t.driver.receiptPermission);
        return;
      }
      const result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(PICK_OPTIONS)
          : await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
      // Cancelling and an empty asset list both end as a falsy asset. The early return is silent
      // and leaves an earlier preview in place, since backing out is not an error.
      const asset = result.canceled ? null : result.assets?.[0];
      if (!asset) return;
      const file = await preparePhoto(asset);
      // Shows the same prepared file that the parent receives, and does so before onPicked, so the
      // picture does not wait for an upload.
      setPreview(file.uri);
      onPicked(file);
    } catch {
      // No camera on this device, or the picker itself broke: say so rather than doing nothing.
      toast.error(t.common.errorBody);
    }
  };

  return (
    <View style={[styles.box, compact && styles.boxCompact]}>
      <View style={styles.titleRow}>
        <Icon
          name={uploaded ? 'checkmark-circle' : 'camera'}
          size={16}
          color={uploaded ? theme.colors.success : theme.colors.primary}
        />
        <Text style={styles.title}>{uploaded ? doneTitle : title}</Text>
      </View>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {preview ? (
        <Image
          testID="photo-preview"
          source={{ uri: preview }}
          resizeMode="cover"
          style={[styles.preview, { height: compact ? 110 : 160 }]}
        />
      ) : null}
      <View style={styles.actions}>
        <Action
          icon="camera-outline"
          label={t.driver.receiptCamera}
          disabled={uploading}
          onPress={() => pick('camera')}
        />
        <Action
          icon="images-outline"
          label={t.driver.receiptGallery}
          disabled={uploading}
          onPress={() => pick('gallery')}
        />
      </View>
      {uploading ? <Text style={styles.hint}>{t.driver.receiptUploading}</Text> : null}
    </View>
  );
}

/**
 * One flag drives three things: Pressable ignores touches, assistive technology hears the disabled
 * state, and the button is dimmed to half opacity.
 */
function Action({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, disabled && styles.actionDisabled]}
    >
      <Icon name={icon} size={16} color={theme.colors.primary} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

const c = theme.colors;
const styles = StyleSheet.create({
  box: {
    backgroundColor: c.background,
    borderRadius: theme.radii.md,
    padding: theme.spacing.sm,
    gap: theme.spacing.xs,
  },
  boxCompact: { borderWidth: 1, borderColor: c.border },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  title: { flexShrink: 1, fontWeight: theme.typography.weights.semibold, color: c.text },
  hint: { fontSize: theme.typography.sizes.sm, color: c.textSecondary, lineHeight: 20 },
  preview: { width: '100%', borderRadius: theme.radii.md, backgroundColor: c.surface },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    backgroundColor: c.primarySoft,
    borderRadius: theme.radii.full,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
  },
  actionDisabled: { opacity: 0.5 },
  actionText: { fontWeight: theme.typography.weights.semibold, color: c.primary },
});
