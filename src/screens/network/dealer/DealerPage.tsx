import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonValue, RequestMap } from '../../../api/jsonTypes';
import { replyError, replyMessage } from '../../../api/replyFields';
import { type DealerSecrets, type Identity, identityFrom } from '../../../api/requests';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { useAppNavigation } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';
import { toast } from '../../../core/toast';
import { DEEP_ORANGE } from '../../../core/ui/colors';
import { LoadingIndicator } from '../../../core/ui/LoadingIndicator';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { WhiteAppBar } from '../../../core/ui/WhiteAppBar';
import { useLoad } from '../../../core/useLoad';
import { buildEnciphered, dealerSecretsFrom, NEEDS_PHONE_SIGN_IN } from './memberKeyPages';

export type DealerLoadState = 'loading' | 'loaded' | 'noKey';

type DealerLoad = {
  /** The request, enciphered with the member's key. */
  build(identity: Identity, secrets: DealerSecrets): RequestMap;
  send(map: RequestMap): Promise<JsonValue>;
  /** A reply whose "error" is false; a reply it cannot read throws. */
  onSuccess(reply: JsonValue): void;
};

/**
 * The one load of a dealer page, run when it opens: a reply with an error toasts its "message";
 * without the member's key nothing is sent and the page says why; the loader always ends.
 */
export function useDealerLoad(load: DealerLoad): DealerLoadState {
  const { run } = useLoad(true);
  const [state, setState] = useState<DealerLoadState>('loading');
  // Sent once, when the page opens: the page's arguments do not change.
  const [opening] = useState(load);

  useEffect(() => {
    void run(async (isLive) => {
      let next: DealerLoadState = 'loaded';
      try {
        const prefs = await preferencesStore();
        const secrets = await dealerSecretsFrom(prefs);
        const map = buildEnciphered(() => opening.build(identityFrom(prefs), secrets));
        if (map === null) {
          next = 'noKey';
          return;
        }
        const reply = await opening.send(map);
        if (!isLive()) return;
        if (replyError(reply) === false) opening.onSuccess(reply);
        else toast(replyMessage(reply));
      } finally {
        if (isLive()) setState(next);
      }
    });
  }, [run, opening]);

  return state;
}

type Props = { title: string; state: DealerLoadState; children: React.ReactNode };

/** A dealer page: the white app bar, then the loader, the no-key note or the content. */
export function DealerPage({ title, state, children }: Props) {
  const nav = useAppNavigation();
  const noKeyText = useLocalizations().text(NEEDS_PHONE_SIGN_IN);
  let body = children;
  if (state === 'loading') {
    body = (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  } else if (state === 'noKey') {
    body = (
      <View style={styles.centre}>
        <Text style={styles.note}>{noKeyText}</Text>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <WhiteAppBar title={title} onBack={() => nav.pop()} tint={DEEP_ORANGE} />
      <ScreenBody>{body}</ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { textAlign: 'center' },
});
