import ExceptionsManager from 'react-native/Libraries/Core/ExceptionsManager';

import type { ExceptionReports } from './types';

export type * from './types';

export const exceptionReports: ExceptionReports = {
  maskWith(mask) {
    ExceptionsManager.unstable_setExceptionDecorator((data) => ({
      ...data,
      message: mask(data.message),
      originalMessage: mask(data.originalMessage),
      componentStack: mask(data.componentStack),
      // The raw stack starts with the message.
      extraData: mask(data.extraData),
    }));
  },
};
