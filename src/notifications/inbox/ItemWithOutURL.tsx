import { useAppDispatch } from '@/store/hooks';
import { markNotificationAsRead } from '@/store/slices/notifications';
import { InboxRow } from './InboxRow';
import type { ItemProps } from './ItemWithURL';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A plain message: the title and body of its notification part; a press only marks it read. */
export function ItemWithOutURL({ record }: ItemProps) {
  const dispatch = useAppDispatch();
  return (
    <InboxRow
      read={record.read}
      title={textOf(record.title)}
      body={textOf(record.body)}
      sentTime={record.sentTime}
      onPress={() => dispatch(markNotificationAsRead(record.id))}
    />
  );
}
