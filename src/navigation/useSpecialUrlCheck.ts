import { useEffect, useRef, useState } from 'react';

import { log } from '@/logging/log';
import { isSpecialUrl } from './specialUrls';

/**
 * Whether `currentUrl` contains a special URL part. Starts false and checks
 * at mount and at every change of `currentUrl`. Checks are not cancelled by
 * later ones: each sets the flag when it finishes, so the check that finishes
 * last decides. A check that finishes after unmount changes nothing.
 */
export function useSpecialUrlCheck(currentUrl: string): boolean {
  const [specialUrl, setSpecialUrl] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const checkSpecialUrl = async () => {
      try {
        const result = await isSpecialUrl(currentUrl);
        if (mounted.current) setSpecialUrl(result);
      } catch (error) {
        log.error('Ошибка при проверке специального URL:', error);
      }
    };
    void checkSpecialUrl();
  }, [currentUrl]);

  return specialUrl;
}
