/*
 * Shows the member's notifications as a scrolling list under an app bar with a back button. On
 * opening, the screen reads the stored preferences, builds the request from the identity in them
 * and hands the reply's list to LoadedView, which passes it on to the row renderer. A refused
 * reply gives null, while a successful one gives a list that may be empty. Nothing here changes
 * the list after it has loaded.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Divider, List } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { replySucceeded } from '../../../api/replyFields';
import { getNotificationRequest, identityFrom } from '../../../api/requests';
import { useAppNavigation } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';
import { AppBarBack } from '../../../core/ui/AppBarActions';
import { AppBarHeader } from '../../../core/ui/AppBarHeader';
import { useListContentStyle } from '../../../core/ui/keyboardInset';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { NotificationItem } from '../../../models';
import { listOf, readKey } from '../../../models/read';
import { LoadedView } from '../LoadedView';
import { useLoadOnOpen } from '../useLoadOnOpen';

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
  const listEnd = useListContentStyle();
  const nav = useAppNavigation();
  // "error" is looked at first: an error reply need not carry a readable list.
  const loaded = useLoadOnOpen(async () => {
    // The identity comes out of the preferences, so they must be read before the request can be
    // built.
    const prefs = await preferencesStore();
    const reply = await ApiService.getNotification(getNotificationRequest(identityFrom(prefs)));
    // Null marks a refusal and stays distinct from an empty list, which is a valid answer.
    return replySucceeded(reply)
      ? readKey(reply, 'notification', NOTIFICATION_LIST, 'NotificationListResponse')
      : null;
  });

  // Rows are keyed by position, which is enough because the list is neither reordered nor edited
  // here. A line limit of 0 means no limit, so long titles and descriptions wrap in full.
  return (
    <View style={styles.page}>
      <AppBarHeader>
        <AppBarBack onPress={() => nav.pop()} />
        <Appbar.Content title={T.title} />
      </AppBarHeader>
      <ScreenBody>
        <LoadedView loaded={loaded} failedText={T.none}>
          {(notifications) => (
            <FlatList
              contentContainerStyle={listEnd}
              data={notifications}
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
          )}
        </LoadedView>
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  title: { fontWeight: 'bold' },
});
