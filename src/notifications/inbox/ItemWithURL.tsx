import { handleToScreen } from '@/navigation/handleToScreen';
import { links } from '@/platform/links';
import { useAppDispatch } from '@/store/hooks';
import { setLoadingAction } from '@/store/slices/loading';
import { markNotificationAsRead, type InboxRecord } from '@/store/slices/notifications';
import { setUrl } from '@/store/slices/webView';
import { checkAddress, type AddressVerdict } from '@/storefront/addressPolicy';
import { useStoreHosts } from '@/storefront/bridge/useStoreHosts';
import { showRoute } from './inboxNavigation';
import { InboxRow } from './InboxRow';
import { dataText } from './itemKind';

const REMINDERS_LINK = 'mervo://reminder';

export interface ItemProps {
  record: InboxRecord;
}

/**
 * A message with a target. It shows the title and body of its data (not of
 * its notification part); a press marks it read, opens the reminders tab for
 * the reminders link, then opens `marketUrl` outside the app or else `url`:
 * a store page in the storefront (which comes to the front with its loading
 * overlay), another site's page in the browser. Both addresses are judged by
 * the address policy first: one it refuses is not followed.
 */
export function ItemWithURL({ record }: ItemProps) {
  const dispatch = useAppDispatch();
  const storeHosts = useStoreHosts();
  const url = dataText(record, 'url');

  const showInStorefront = (address: string) => {
    dispatch(setUrl(address));
    dispatch(setLoadingAction(true));
    showRoute('MainScreen');
  };

  const handlePress = () => {
    dispatch(markNotificationAsRead(record.id));
    if (dataText(record, 'screen') === REMINDERS_LINK) showRoute('RemindersTab');
    const marketUrl = dataText(record, 'marketUrl');
    if (marketUrl) {
      const verdict = checkAddress(marketUrl, { from: 'marketUrl', storeHosts });
      if (verdict.kind === 'appLink') handleToScreen(verdict.address);
      else openWebTarget(verdict);
    } else if (url) {
      openWebTarget(checkAddress(url, { from: 'push', storeHosts }));
    }
  };

  const openWebTarget = (verdict: AddressVerdict) => {
    // The record is already marked read; an address no app opens is left at that.
    if (verdict.kind === 'outside') links.openURL(verdict.address).catch(() => undefined);
    else if (verdict.kind === 'storefront') showInStorefront(verdict.address);
  };

  return (
    <InboxRow
      read={record.read}
      title={dataText(record, 'title')}
      body={dataText(record, 'body')}
      sentTime={record.sentTime}
      chevron={url !== ''}
      onPress={handlePress}
    />
  );
}
