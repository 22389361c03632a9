/*
 * Shows the carpenter, dealer and distributor lists with one shared view, each list described by
 * an entry of MEMBER_LISTS that supplies its request, titles, searched fields and refusal text.
 * The exported screens only pick an entry and turn their route arguments into a filter. The view
 * loads the members for that filter, keeps them in state, and passes them through the search
 * before they reach the rows. Tapping a row opens the member view, whose result decides whether
 * the list is loaded afresh. The filter screen is handed a title by which it reopens the right
 * list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { asItComesText } from '../../../api/json';
import type { JsonValue, RequestMap } from '../../../api/jsonTypes';
import { replyMember, replySucceeded } from '../../../api/replyFields';
import {
  getCarpenterListDealerRequest,
  getCarpenterListDistributorRequest,
  getCarpenterListRequest,
  identityFrom,
  type Identity,
} from '../../../api/requests';
import type { TextPair } from '../../../core/localization/AppLocalizations';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { type ScreenArgs, useAppNavigation } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';
import { toast } from '../../../core/toast';
import { AppBarAction } from '../../../core/ui/AppBarActions';
import { DEEP_ORANGE, GREY } from '../../../core/ui/colors';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { SearchAppBar, useListSearch } from '../../../core/ui/SearchAppBar';
import { useLoad } from '../../../core/useLoad';
import { useSingleFlight } from '../../../core/useSingleFlight';
import { MemberListResponse, type MemberRecord } from '../../../models';
import { ListBody } from '../ListBody';
import { MemberPhoto } from '../MemberPhoto';

// The same in both languages.
export const TRY_LATER_SUFFIX = '. please try after sometime';
const FILTER_LABEL: TextPair = ['Filter', 'फिल्टर'];

/**
 * A field left undefined means that the screen was opened without that restriction.
 */
type Filter = { from?: string; to?: string; totalpoints?: string; city?: string };

/** Everything in which the carpenter, dealer and distributor lists differ. */
type MemberList = {
  /**
   * Shown in the app bar in the member's language, whereas filterTitle is one fixed string because
   * another screen recognises the list by it.
   */
  readonly title: TextPair;
  /** The member type the member view is opened with. */
  readonly memberType: 'Carpenter' | 'Dealer' | 'Distributor';
  /** The title the filter screen gets, by which it reopens this list. */
  readonly filterTitle: string;
  /**
   * Builds the request body only; the view sends it, through the same ApiService call for all
   * three lists.
   */
  request(identity: Identity, filter: Filter): RequestMap;
  /** The row's bold title. */
  rowTitle(m: MemberRecord): string;
  /** A long firm name is cut with an ellipsis; the other lists wrap it. */
  readonly titleEllipsis: boolean;
  /**
   * The texts the search field is matched against. Dealers and distributors add the firm name, as
   * that is the title their rows show.
   */
  searched(m: MemberRecord): readonly string[];
  /** The toast for a refused load. */
  refusal(message: JsonValue | undefined): string;
};

// A reload (after the member view or the filter) replaces the load before it.
const RELOADS = { line: 'members' } as const;

/**
 * Joins the server's message and the suffix without a space, as the suffix opens with its own full
 * stop: "No data" becomes "No data. please try after sometime".
 */
const withSuffix = (message: JsonValue | undefined) => asItComesText(message) + TRY_LATER_SUFFIX;

/**
 * "as const" keeps the literal values and "satisfies" checks each entry against MemberList, so an
 * entry lacking a field does not compile. The entries live at module level, so a list keeps its
 * identity between renders and does not set off a reload by itself.
 */
export const MEMBER_LISTS = {
  carpenters: {
    title: ["Carpenter's List", 'कारपेंटर्स लिस्ट'],
    memberType: 'Carpenter',
    filterTitle: 'Carpenters List',
    request: (identity, f) => getCarpenterListRequest(identity, f),
    rowTitle: (m) => m.name,
    titleEllipsis: false,
    searched: (m) => [m.name, m.phone, m.city],
    refusal: withSuffix,
  },
  dealers: {
    title: ["Dealer's List", "डीलर'स लिस्ट"],
    memberType: 'Dealer',
    filterTitle: 'Dealers List',
    request: (identity, f) => getCarpenterListDealerRequest(identity, f),
    rowTitle: (m) => m.company,
    titleEllipsis: true,
    searched: (m) => [m.name, m.phone, m.company, m.city],
    // The dealers' refusal shows the server's message alone, without the suffix the other two
    // lists add.
    refusal: (message) => asItComesText(message),
  },
  distributors: {
    title: ["Distributor's List", 'डिस्ट्रीब्यूटर्स लिस्ट'],
    memberType: 'Distributor',
    filterTitle: 'Distributors List',
    request: (identity, f) => getCarpenterListDistributorRequest(identity, f),
    rowTitle: (m) => m.company,
    titleEllipsis: false,
    searched: (m) => [m.name, m.phone, m.company, m.city],
    refusal: withSuffix,
  },
} as const satisfies Record<string, MemberList>;

/** "current / total", each as the reply gave it ("null" for a missing value). */
export function pointsText(m: MemberRecord): string {
  // For example, 120 current and 500 total points give "120 / 500". No arithmetic is done, so the
  // values may be numbers or strings.
  return `${asItComesText(m.currentpoints)} / ${asItComesText(m.totalpoints)}`;
}

function MemberListView({ list, filter }: { list: MemberList; filter: Filter }) {
  const title = useLocalizations().text(list.title);
  const filterLabel = useLocalizations().text(FILTER_LABEL);
  const nav = useAppNavigation();
  const { loading, run } = useLoad(true);
  const opening = useSingleFlight();
  const [members, setMembers] = useState<readonly MemberRecord[]>([]);
  // Filters what was loaded without a new request; the rows below come from its visibleRows, not
  // from members.
  const search = useListSearch(members, list.searched);
  // The screens create a new filter object on each render. Taking out its fields lets loadMembers
  // depend on plain strings; depending on the object would start a new load each time the parent
  // renders.
  const { from, to, totalpoints, city } = filter;

  const loadMembers = useCallback(
    () =>
      run(async (isLive) => {
        const prefs = await preferencesStore();
        const request = list.request(identityFrom(prefs), { from, to, totalpoints, city });
        const reply = await ApiService.getCarpenterList(request);
        // The screen may have closed, or a newer load may have taken over, while the reply was
        // under way. Such a late reply must change neither the rows nor show a toast.
        if (!isLive()) return;
        if (replySucceeded(reply)) {
          setMembers(MemberListResponse.fromJson(reply).users);
        } else {
          // Clears the rows so that members from an earlier load do not stay under the refusal
          // message.
          setMembers([]);
          toast(list.refusal(replyMember(reply, 'message')));
        }
      }, RELOADS),
    [run, list, from, to, totalpoints, city],
  );

  // Runs on opening and again whenever loadMembers changes, that is, when the list or one of the
  // filter values differs.
  useEffect(() => {
    void loadMembers();
  }, [loadMembers]);

  // The whole visit, from the tap to the return from the member view, runs inside runOnce, so the
  // single flight spans the wait as well as the push.
  const openMember = (member: MemberRecord) =>
    void opening.runOnce(async () => {
      const prefs = await preferencesStore();
      // getText gives null for a missing entry; the argument is passed as undefined instead.
      const viewerType = prefs.getText('User_Type') ?? undefined;
      const args = { member, memberType: list.memberType, viewerType };
      // A falsy result means there is nothing to refresh, and the list stays as it was.
      if (!(await nav.pushAndWait('UserInfoScreen', args))) return;
      // Old rows are dropped before the reload, so outdated points are not shown while it runs.
      setMembers([]);
      void loadMembers();
    });

  // Only the title is passed, not the current filter values.
  const openFilter = () => nav.push('FilterScreen', { title: list.filterTitle });

  // Row keys join the uid and the position, so they stay unique even if the server repeats a
  // member or sends an empty uid.
  return (
    <View style={styles.page}>
      <SearchAppBar
        title={title}
        search={search}
        onBack={() => nav.pop()}
        tint={DEEP_ORANGE}
        actionsBefore={
          <AppBarAction
            testID="filter-action"
            accessibilityLabel={filterLabel}
            color={DEEP_ORANGE}
            icon={({ size, color }) => (
              <MaterialIcons name="filter-list" size={size} color={color} />
            )}
            onPress={openFilter}
            animated={false}
          />
        }
      />
      <ScreenBody>
        <ListBody
          loading={loading}
          rows={search.visibleRows}
          keyOf={(m, i) => `${m.uid}:${i}`}
          renderRow={(item) => (
            <MemberRow member={item} list={list} onPress={() => openMember(item)} />
          )}
          footerDivider
        />
      </ScreenBody>
    </View>
  );
}

const MemberRow = memo(function MemberRow({
  member,
  list,
  onPress,
}: {
  member: MemberRecord;
  list: MemberList;
  onPress: () => void;
}) {
  // An undefined numberOfLines sets no limit, so the title wraps unless the list asks for an
  // ellipsis.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.photoBox}>
        <MemberPhoto address={member.profilepic} size={56} round />
      </View>
      <View style={styles.lines}>
        <Text
          style={styles.bold}
          numberOfLines={list.titleEllipsis ? 1 : undefined}
          ellipsizeMode="tail"
        >
          {list.rowTitle(member)}
        </Text>
        <Text style={styles.grey}>{member.phone}</Text>
        <Text style={styles.grey}>{member.city}</Text>
        <Text style={styles.points}>{pointsText(member)}</Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={18} color={GREY} />
    </Pressable>
  );
});

/**
 * The only one of the three screens that also filters by points range and city; route names differ
 * from filter names, as pointsRange becomes totalpoints.
 */
export function CarpenterListScreen({
  fromDate,
  toDate,
  pointsRange,
  city,
}: ScreenArgs['CarpenterListScreen']) {
  return (
    <MemberListView
      list={MEMBER_LISTS.carpenters}
      filter={{ from: fromDate, to: toDate, totalpoints: pointsRange, city }}
    />
  );
}

/**
 * Passes dates only, so totalpoints and city reach the request as undefined.
 */
export function DealerListScreen({ fromDate, toDate }: ScreenArgs['DealerListScreen']) {
  return <MemberListView list={MEMBER_LISTS.dealers} filter={{ from: fromDate, to: toDate }} />;
}

export function DistributorListScreen({ fromDate, toDate }: ScreenArgs['DistributorListScreen']) {
  return (
    <MemberListView list={MEMBER_LISTS.distributors} filter={{ from: fromDate, to: toDate }} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 12,
  },
  photoBox: { borderWidth: 1, borderColor: '#BDBDBD', padding: 2 },
  lines: { flex: 1, gap: 2 },
  bold: { fontWeight: 'bold', fontSize: 16 },
  grey: { color: '#757575' },
  points: { fontWeight: 'bold', color: DEEP_ORANGE },
});
