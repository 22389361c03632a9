import React from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Divider, List, Portal } from 'react-native-paper';

export type PhotoSourceDialogProps = {
  visible: boolean;
  /** A tap outside the dialog: it closes and nothing else happens. */
  onDismiss(): void;
  onGallery(): void;
  onCamera(): void;
  galleryLabel?: string;
  cameraLabel?: string;
};

/** The "Choose" dialog of the photo tiles: gallery first, then, below a line, the camera. */
export function PhotoSourceDialog({
  visible,
  onDismiss,
  onGallery,
  onCamera,
  galleryLabel = 'Choose From Gallery',
  cameraLabel = 'Capture Through Camera',
}: PhotoSourceDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>Choose</Dialog.Title>
        <Dialog.Content>
          <List.Item title={galleryLabel} onPress={onGallery} accessibilityRole="button" />
          <Divider />
          <List.Item title={cameraLabel} onPress={onCamera} accessibilityRole="button" />
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#ffffff' },
});
