import { useAppStore } from '@/store/hooks';
import { markNotificationAsRead, type InboxRecord } from '@/store/slices/notifications';
import { useStoreHosts } from '@/storefront';
import { appTargetDeps, carryOutTarget } from '@/notifications/carryOutTarget';
import { notificationTarget } from '@/notifications/notificationTarget';
import { InboxRow } from './InboxRow';
import { dataText } from './itemKind';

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
  const store = useAppStore();
  const storeHosts = useStoreHosts();
  const url = dataText(record, 'url');

  const handlePress = () => {
    store.dispatch(markNotificationAsRead(record.id));
    const deps = appTargetDeps(store);
    for (const target of notificationTarget(record.data, 'inboxRow', storeHosts)) {
      // The record is already marked read; an address no app opens is logged and left at that.
      void carryOutTarget(target, deps);
    }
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
