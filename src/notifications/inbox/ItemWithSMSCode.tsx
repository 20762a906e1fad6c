import { useEffect, useState } from 'react';

import { translate } from '@/i18n/translate';
import { log } from '@/logging/log';
import { clipboard } from '@/platform/clipboard';
import { useAppDispatch } from '@/store/hooks';
import { markNotificationAsRead } from '@/store/slices/notifications';
import { InboxRow } from './InboxRow';
import { dataText } from './itemKind';
import type { ItemProps } from './ItemWithURL';

/** How long the row says the code was copied. */
export const COPIED_LABEL_MS = 5000;

export interface ItemWithSMSCodeProps extends ItemProps {
  /** Opens the screen's login-code dialog. */
  openAuthDialog: () => void;
}

/**
 * A login code. A press marks it read, opens the login-code dialog and puts
 * the code on the clipboard; for five seconds the row then says the code was
 * copied (also when the message carried none). A clipboard that refuses the
 * code leaves the row asking to be touched, and the failure is logged.
 */
export function ItemWithSMSCode({ record, openAuthDialog }: ItemWithSMSCodeProps) {
  const dispatch = useAppDispatch();
  const [copied, setCopied] = useState(false);

  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_LABEL_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const handlePress = async () => {
    dispatch(markNotificationAsRead(record.id));
    openAuthDialog();
    const code = dataText(record, 'codeAuth');
    try {
      if (code) await clipboard.copyText(code);
      setCopied(true);
    } catch (error) {
      setCopied(false);
      log.error(error);
    }
  };

  return (
    <InboxRow
      read={record.read}
      label={translate(copied ? 'notificationScreen.codeAuth' : 'notificationScreen.touchForCopy')}
      title={dataText(record, 'title')}
      body={dataText(record, 'body')}
      sentTime={record.sentTime}
      onPress={() => void handlePress()}
    />
  );
}
