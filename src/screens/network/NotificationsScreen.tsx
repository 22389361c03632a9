/*
 * Loads the member's notices and shows them as a list under an app bar. The stored preferences
 * supply the identity for the request, and the reply becomes either a list of items or null when
 * it does not report success. The render turns the status of that load into one of three bodies: a
 * loader, a centred text or the list.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Appbar, Divider, List } from 'react-native-paper';

import { ApiService } from '../../api/ApiService';
import { getNotificationRequest, identityFrom } from '../../api/requests';
import { AppUtils } from '../../core/AppUtils';
import { preferencesStore } from '../../core/preferences';
import { AppBarBack } from '../../core/ui/AppBarActions';
import { LoadingIndicator } from '../../core/ui/LoadingIndicator';
import { NotificationItem } from '../../models';
import { listOf, readKey } from '../../models/read';
import { succeeded } from './catalogue/reply';
import { useLoadOnOpen } from './catalogue/useLoadOnOpen';

// The same in English and Hindi.
export const NOTIFICATION_TEXTS = {
  title: 'Notifications',
  none: 'No Notifications Available',
} as const;
const T = NOTIFICATION_TEXTS;

// A successful reply without a list has no notifications.
const NOTIFICATION_LIST = listOf(NotificationItem).default([]);

/** The notices the server holds for the member, loaded once when the screen opens. */
export function NotificationsScreen() {
  // "error" is looked at first: an error reply need not carry a readable list.
  const loaded = useLoadOnOpen(async () => {
    // The preferences have to be read first, because the request is built from the identity they
    // hold.
    const prefs = await preferencesStore();
    const reply = await ApiService.getNotification(getNotificationRequest(identityFrom(prefs)));
    return succeeded(reply)
      ? readKey(reply, 'notification', NOTIFICATION_LIST, 'NotificationListResponse')
      : null;
  });

  // The body is chosen apart from the page frame, so the app bar and its back arrow stay usable
  // while the load runs and after it fails.
  let body: React.ReactNode;
  if (loaded.status === 'loading') {
    body = (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  } else if (loaded.status === 'failed') {
    body = (
      <View style={styles.centre}>
        <Text style={styles.none}>{T.none}</Text>
      </View>
    );
  } else {
    // An empty array is a loaded value too, so it ends here and draws no rows. The position can
    // serve as the key because the list is loaded once and its rows are never moved. A line limit
    // of 0 lifts the limit, so long notices wrap in full.
    body = (
      <FlatList
        data={loaded.value}
        keyExtractor={(_n, i) => String(i)}
        ItemSeparatorComponent={Divider}
        testID="notification-list"
        renderItem={({ item }) => (
          <List.Item
            title={item.notification_text}
            titleStyle={styles.title}
            titleNumberOfLines={0}
            description={item.notification_desc}
            descriptionNumberOfLines={0}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <AppBarBack onPress={AppUtils.closeScreen} />
        <Appbar.Content title={T.title} />
      </Appbar.Header>
      {body}
    </View>
  );
}

/**
 * "centre" needs flex 1 to fill the space under the app bar; without it the loader would sit right
 * below the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  none: { fontSize: 16, color: '#424242', textAlign: 'center' },
  title: { fontWeight: 'bold' },
});
