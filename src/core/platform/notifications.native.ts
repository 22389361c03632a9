/*
 * Shows local notifications on the device through notifee. Displaying one first makes sure its
 * channel exists, then writes its pictures, if it has them, to cache files, and only then hands
 * notifee the notification with the addresses of those files. The permission request waits its
 * turn in the shared queue, behind any other dialog still open. Clearing removes the single folder
 * that displaying writes to.
 */
import notifee, {
  AndroidImportance,
  AndroidStyle,
  type AndroidChannel,
} from '@notifee/react-native';
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { askInTurn } from './permissionQueue';
import type { LocalNotifications, NotificationChannel } from './types';

// Android's small icon; the launcher icon lives in mipmap, which notifee searches after drawable.
const DEFAULT_ICON = 'ic_launcher';

/**
 * Importance 4 becomes HIGH and any other value DEFAULT; display applies the same test to the
 * notification itself, so the two must change together. Without a sound, the key is left out
 * altogether.
 */
function androidChannel(c: NotificationChannel): AndroidChannel {
  return {
    id: c.id,
    name: c.name,
    description: c.description,
    importance: c.importance === 4 ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
    badge: c.badge,
    ...(c.sound ? { sound: 'default' } : {}),
    vibration: c.vibration,
    lights: c.lights,
  };
}

async function ensureChannel(c: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  // A channel that already exists is left as it is, so new settings under the same id are not
  // applied here.
  if (await notifee.isChannelCreated(c.id)) return;
  await notifee.createChannel(androidChannel(c));
}

// notifee takes pictures by address, so the downloaded bytes go to cache files first, all in one
// folder of their own that sign-out deletes whole.
const pictureFolder = () => new Directory(Paths.cache, 'push-pictures');

function cacheFile(name: string, bytes: Uint8Array): string {
  const file = new File(pictureFolder(), name);
  // Intermediates creates the folder on first use and again after clearPictures has deleted it;
  // overwrite lets a repeated name replace the earlier file.
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
  return file.uri;
}

export const localNotifications: LocalNotifications = {
  hasChannels: Platform.OS === 'android',
  async initialize() {
    // On Android 13+ this is the notification permission dialog; on iOS alerts, sounds, badges.
    await askInTurn(() =>
      notifee.requestPermission({
        alert: true,
        sound: true,
        badge: true,
        criticalAlert: false,
      }),
    );
  },
  createChannel: ensureChannel,
  async display(n) {
    await ensureChannel(n.channel);
    // Both names carry the notification's id: id "7" gives push-7-icon.img and push-7-picture.img,
    // so showing it again reuses its own two files.
    const picture = n.bigPicture && {
      largeIcon: cacheFile(`push-${n.id}-icon.img`, n.bigPicture.largeIcon),
      picture: cacheFile(`push-${n.id}-picture.img`, n.bigPicture.picture),
    };
    await notifee.displayNotification({
      id: n.id,
      title: n.title,
      body: n.body,
      android: {
        channelId: n.channel.id,
        importance: n.channel.importance === 4 ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
        smallIcon: DEFAULT_ICON,
        pressAction: { id: 'default' },
        ...(picture
          ? {
              largeIcon: picture.largeIcon,
              style: {
                type: AndroidStyle.BIGPICTURE,
                picture: picture.picture,
                title: n.title,
                summary: n.body,
              },
            }
          : {}),
      },
      ios: {
        foregroundPresentationOptions: { banner: true, list: true, sound: true, badge: true },
      },
    });
  },
  async clearPictures() {
    const folder = pictureFolder();
    // The folder does not exist until a first picture is written, and clearing is then a no-op.
    if (folder.exists) folder.delete();
  },
};
