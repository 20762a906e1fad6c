import { links } from '../../platform/links';
import { useAppDispatch } from '../../store/hooks';
import { markNotificationAsRead, type InboxRecord } from '../../store/slices/notifications';
import { setUrl } from '../../store/slices/webView';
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
 * the reminders link, then opens `marketUrl` outside the app or else shows
 * `url` in the storefront.
 */
export function ItemWithURL({ record }: ItemProps) {
  const dispatch = useAppDispatch();
  const url = dataText(record, 'url');

  const handlePress = () => {
    dispatch(markNotificationAsRead(record.id));
    if (dataText(record, 'screen') === REMINDERS_LINK) showRoute('RemindersTab');
    const marketUrl = dataText(record, 'marketUrl');
    if (marketUrl) {
      // The record is already marked read; an address no app opens is left at that.
      links.openURL(marketUrl).catch(() => undefined);
    } else if (url) {
      dispatch(setUrl(url));
      showRoute('MainScreen');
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
