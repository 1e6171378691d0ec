/*
 * Loads a dashboard and the notifications through two operation objects, stores their outcomes in
 * state and renders a loading text, an error text or the cards from it. Gaining focus starts both
 * loads, a pull repeats them for the tab shown, and a tab press loads just that tab's dashboard.
 * The user row comes from the route params; its role key decides the tabs, which dashboard is
 * asked for and which create screen opens. Card and list presses reset the shared filters before
 * they open the lead list.
 */
import { DrawerActions, useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GlobalDataContext } from '../../app/GlobalDataProvider';
import type { LeadListParams } from '../../app/routeParams';
import type { ResponseEnvelope } from '../../api/types';
import { Constainer } from '../../components/Constainer';
import { colors } from '../../constants/colors';
import { navigationConstants } from '../../constants/navigationConstants';
import { noteConstants } from '../../constants/noteConstants';
import { heightPixel } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import type { AgentAttributes } from '../../database/types';
import { fetchLeadsReport, fetchNotifications } from '../../operations/passThroughOperations';
import { useOutcome } from '../../operations/useOutcome';
import { NetworkContext } from '../../sync/NetworkProvider';
import { useDebouncedCall } from '../../utils/useDebouncedPress';
import type { DashboardItem, DashboardSummary, NotificationsAnswer } from './dashboardTypes';
import { FloatingAction } from './FloatingAction';
import { HomeHeader } from './HomeHeader';
import { Report } from './Report';
import { roleKeyOf } from './roleKey';
import { ShowTabs } from './ShowTabs';

/**
 * The truthiness test is needed because typeof null is also 'object'. Arrays pass.
 */
const isObject = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object';

/** The signed-in user's dashboard: report cards, the sales manager's tabs, the bell and the floating menu. */
export function Home() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<{ key: string; name: string; params: { data: AgentAttributes } }>();
  // Stays undefined when the route has no params; the floating menu is then left out.
  const user = params?.data;
  const roleKey = roleKeyOf(user);
  const manager = roleKey === noteConstants.SALES_MANAGER_ROLE;
  // Only an explicit false counts as offline, so a state not known yet is treated as online.
  const online = useContext(NetworkContext) !== false;
  const { changeUserRole, resetFilters } = useContext(GlobalDataContext);

  // Creating the operations sends nothing; a request goes out when start is called.
  const report = fetchLeadsReport(online);
  const notifications = fetchNotifications(online);
  const [dashboard, setDashboard] = useState<ResponseEnvelope | undefined>(undefined);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [distributorTab, setDistributorTab] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [notificationList, setNotificationList] = useState<unknown[]>([]);
  const [unreadCount, setUnreadCount] = useState(0);

  useEffect(() => {
    changeUserRole(roleKey);
  }, [changeUserRole, roleKey]);

  // A failure leaves the previous dashboard in state, but its text takes precedence in the render
  // below. Both outcomes clear the refreshing flag, or the spinner would keep turning after a
  // failed pull.
  useOutcome(
    report,
    (result) => {
      setDashboard(result as ResponseEnvelope);
      setErrorText(undefined);
      setRefreshing(false);
    },
    (failure) => {
      setErrorText(failure);
      setRefreshing(false);
    },
  );
  useOutcome(
    notifications,
    (result) => {
      // An empty result keeps the list and count already shown. A failure does the same, silently.
      if (!result) return;
      const answer = (result as ResponseEnvelope).data as NotificationsAnswer | undefined;
      setNotificationList(Array.isArray(answer?.notifications) ? answer.notifications : []);
      // Turns a missing or non-numeric count into 0: Number(undefined) is NaN, which is falsy,
      // while "7" gives 7.
      setUnreadCount(Number(answer?.unreadCount) || 0);
    },
    () => undefined,
  );

  // Lets callbacks with a stable identity reach the operations of the latest render. With the
  // operations as dependencies instead, the focus effect would run and load again whenever a
  // render produced new ones.
  const latest = useRef({ report, notifications });
  // Has no dependency list, so it runs after every render. It stands before the focus effect
  // because effects of one commit run in order, and that one reads the ref.
  useEffect(() => {
    latest.current = { report, notifications };
  });
  // Keeps one identity for the life of the screen, although it is handed on to the header.
  const loadNotifications = useCallback(() => latest.current.notifications.start(undefined), []);

  // The callback must be memoised, since useFocusEffect runs again whenever it changes. A change
  // of the manager flag while focused therefore reloads the dashboard.
  useFocusEffect(
    useCallback(() => {
      setErrorText(undefined);
      latest.current.notifications.start(undefined);
      if (manager) {
        setDistributorTab(true);
        // True asks for the distributors' dashboard, matching the tab just selected. The literal
        // is passed because the state change shows only in the next render.
        latest.current.report.start(true);
      } else {
        latest.current.report.start(false);
      }
    }, [manager]),
  );

  const refresh = () => {
    setRefreshing(true);
    notifications.start(undefined);
    // The tab state starts as true for everyone, so a user without tabs has to pass false
    // explicitly.
    report.start(manager ? distributorTab : false);
  };

  // The tab shown is always the dashboard loaded: a press on a tab loads its cards.
  const chooseTab = (distributors: boolean) => {
    setDistributorTab(distributors);
    setErrorText(undefined);
    // Uses the argument, because distributorTab still holds the old tab in this closure.
    report.start(distributors);
  };

  // An item with key "New" opens the list titled "New" and sends the item's data as the body; a
  // key that isn't a string gives an empty title.
  const openItem = useDebouncedCall((item: DashboardItem) => {
    resetFilters();
    const listParams: LeadListParams = {
      title: typeof item.key === 'string' ? item.key : '',
      isAgentList: false,
      isDashBoardData: true,
      dashBoardBody: { data: item.data },
    };
    navigation.navigate(navigationConstants.LEADLIST, listParams);
  });

  // Takes the wrapped params of the floating menu and navigates with the inner object. Serves both
  // the lead and the distributor list.
  const openList = ({ data }: { data: LeadListParams }) => {
    resetFilters();
    navigation.navigate(navigationConstants.LEADLIST, data);
  };
  const direct = roleKey === noteConstants.FLD_DIRECT || roleKey === noteConstants.FLD_QELM;

  const summary = isObject(dashboard?.data) ? (dashboard.data as DashboardSummary) : undefined;
  // Busy wins over an error, and an error over the cards. An answer whose data is neither null nor
  // undefined but has no usable cards still gets the scroll view, so it can be pulled to refresh;
  // null or undefined data shows nothing.
  let content = null;
  if (report.isBusy) {
    content = <Text style={layout.centred}>Loading...</Text>;
  } else if (errorText !== undefined) {
    content = <Text style={[styles.roboto_normal_14, layout.centred]}>{errorText}</Text>;
  } else if (dashboard && dashboard.data !== undefined && dashboard.data !== null) {
    // Activity cards need the list and otherDetails together, as each one also receives the
    // latter. Lead cards depend on their list alone.
    const activity = Array.isArray(summary?.activityDetails) && isObject(summary?.otherDetails) ? summary.activityDetails : [];
    const leads = Array.isArray(summary?.leadDetails) ? summary.leadDetails : [];
    content = (
      <ScrollView
        testID="dashboard"
        contentContainerStyle={layout.scroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        {activity.filter(isObject).map((card, index) => (
          <Report
            key={`activity-${index}`}
            report={card}
            summary={summary?.otherDetails}
            withCake={direct}
            onItemPress={openItem}
          />
        ))}
        {leads.filter(isObject).map((card, index) => (
          <Report key={`lead-${index}`} report={card} onItemPress={openItem} />
        ))}
      </ScrollView>
    );
  }

  return (
    <Constainer testID="screen-Home">
      <HomeHeader
        menuClicked={() => navigation.dispatch(DrawerActions.openDrawer())}
        notificationList={notificationList}
        unreadCount={unreadCount}
        getNotificationData={loadNotifications}
        navigation={navigation}
      />
      {manager ? <ShowTabs distributorTab={distributorTab} onChoose={chooseTab} /> : null}
      <View style={layout.content}>{content}</View>
      {user ? (
        <FloatingAction
          data={user}
          leadList={openList}
          agentList={openList}
          leadCreate={() => navigation.navigate(direct ? navigationConstants.DIRECTLEADCREATE : navigationConstants.LEADCREATE)}
          agentCreate={() => navigation.navigate(navigationConstants.AGENT_CREATE)}
        />
      ) : null}
    </Constainer>
  );
}

/**
 * The bottom padding of 120 lets the last card scroll clear of the floating button, whose top is
 * at 40 + 56 = 96 from the bottom before scaling.
 */
const layout = StyleSheet.create({
  content: { flex: 1 },
  scroll: { paddingTop: 16, paddingBottom: heightPixel(120) },
  centred: { flex: 1, textAlign: 'center', textAlignVertical: 'center', marginTop: heightPixel(200), color: colors.BLACK_COLOR },
});
