import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { PRIMARY_COLOR } from '@/ui/theme';
import { translate } from '@/i18n/translate';
import { reachability, type ReachabilityReport } from '@/platform/reachability';
import { useAppDispatch } from '@/store/hooks';
import { ErrorView } from '@/ui/ErrorView';
import { IDENTITY_IN_NETWORK_GUARD, recordAppVersion } from './identity/appIdentity';
import { useDeviceIdWhenNoneSet } from './identity/useDeviceIdWhenNoneSet';

/** Connected, not connected, or undetermined (null) until a report says otherwise. */
type ConnectionState = ReachabilityReport['connected'];

/**
 * While the app is covered, the hardware back button does what it does with
 * no screen at all (the app goes to the background) instead of moving the
 * hidden screens.
 */
function useBackLeavesApp(active: boolean) {
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

/**
 * In the browser, a covered part must not keep keyboard focus either: `inert`
 * takes it out of the tab order and the accessibility tree at once.
 */
function useInertInBrowser(covered: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !ref.current) return;
    (ref.current as unknown as { inert: boolean }).inert = covered;
  }, [covered]);
  return ref;
}

/**
 * The network guard around everything the user can reach. Its children are
 * created at the first reported connection and then stay: a drop only covers
 * them with the offline panel, so screens, pages, typed values and timers are
 * all there when the connection returns. While covered they are out of reach
 * of touches and screen readers. An undetermined state covers them with the
 * frame's colour, and shows only that before the first connection.
 * It also keeps the device id, version name and build number of `appInfo` set.
 */
export function NetworkChecker({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  // What the platform knows at once (the browser does) is drawn in the first pass, without a blank frame.
  const [connected, setConnected] = useState<ConnectionState>(reachability.current);
  const [everConnected, setEverConnected] = useState(() => connected === true);

  useEffect(
    () =>
      reachability.subscribe((report) => {
        setConnected(report.connected);
        if (report.connected === true) setEverConnected(true);
      }),
    [],
  );

  useDeviceIdWhenNoneSet(IDENTITY_IN_NETWORK_GUARD);
  useEffect(() => recordAppVersion(dispatch, IDENTITY_IN_NETWORK_GUARD), [dispatch]);

  const covered = connected !== true;
  useBackLeavesApp(everConnected && covered);
  const appRef = useInertInBrowser(covered);

  return (
    <View style={styles.container}>
      {everConnected && (
        <View
          ref={appRef}
          testID="network-guard-app"
          style={[styles.app, covered && styles.untouchable]}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={covered}
          aria-hidden={covered}
        >
          {children}
        </View>
      )}
      {connected === false && (
        <ErrorView title={translate('errors.networkTitle')} description={translate('errors.networkDescription')} />
      )}
      {connected === null && everConnected && <View testID="network-guard-undetermined" style={styles.blank} />}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  // Its own stacking layer, so the app's overlays (spinner, toasts) stay below the cover in the browser too.
  app: { flex: 1, zIndex: 0 },
  untouchable: { pointerEvents: 'none' },
  blank: { ...StyleSheet.absoluteFill, zIndex: 1, backgroundColor: PRIMARY_COLOR },
});
