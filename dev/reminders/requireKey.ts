import type { RequestHandler } from 'express';
import { createHash, timingSafeEqual } from 'node:crypto';

import { ServiceError } from './serviceError';

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/**
 * Lets a request through only when its whole "Authorization" value is the
 * key (no scheme word in front). Compared in constant time; a missing or
 * wrong key is refused with 401.
 */
export function requireKey(key: string): RequestHandler {
  const expected = digest(key);
  return (request, _response, next) => {
    const given = request.get('Authorization');
    if (given === undefined || !timingSafeEqual(digest(given), expected)) {
      throw new ServiceError(401, 'Немає доступу: невірний або відсутній ключ.');
    }
    next();
  };
}
