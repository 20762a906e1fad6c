import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../i18n/translate';
import { device } from '../platform/device';
import { reachability, type ReachabilityReport } from '../platform/reachability';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { setAppBuildVersion, setAppVersion, setAppVersionNumber } from '../store/slices/appInfo';
import { ErrorView } from './ErrorView';

/** Connected, not connected, or undetermined (null) until a report says otherwise. */
type ConnectionState = ReachabilityReport['connected'];

/**
 * The network guard around everything the user can reach. Its children exist
 * only while a connection is reported: a drop removes them entirely and the
 * return creates them anew. Without a connection it shows the offline panel;
 * while the state is undetermined it shows nothing (the frame's colour).
 * It also keeps the device id, version name and build number of `appInfo` set.
 */
export function NetworkChecker({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const appVersionNumber = useAppSelector((state) => state.appInfo.appVersionNumber);
  const [connected, setConnected] = useState<ConnectionState>(null);

  useEffect(() => reachability.subscribe((report) => setConnected(report.connected)), []);

  useEffect(() => {
    const requestAppVersionNumber = () => {
      if (appVersionNumber !== '') return;
      const deviceId = device.randomUUID();
      if (deviceId) dispatch(setAppVersionNumber(deviceId));
    };
    requestAppVersionNumber();
  }, [appVersionNumber, dispatch]);

  useEffect(() => {
    const version = device.versionName();
    const build = device.buildNumber();
    if (version) dispatch(setAppVersion(version));
    if (build) dispatch(setAppBuildVersion(build));
  }, [dispatch]);

  return (
    <View style={styles.container}>
      {connected === true && children}
      {connected === false && (
        <ErrorView title={translate('errors.networkTitle')} description={translate('errors.networkDescription')} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
