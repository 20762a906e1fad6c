import ExceptionsManager, { type ExceptionData } from 'react-native/Libraries/Core/ExceptionsManager';

import { maskPersonalData } from '@/logging/mask';
import { exceptionReports } from '.';

test("the framework's reports of an error go out masked", () => {
  const decorate = jest.spyOn(ExceptionsManager, 'unstable_setExceptionDecorator');
  exceptionReports.maskWith(maskPersonalData);
  const decorator = decorate.mock.calls[0]![0]!;

  const report: ExceptionData & { id: number } = {
    id: 3,
    message: 'Error: GET /m?customer_id=184467\n\nThis error is located at: …',
    originalMessage: 'GET /m?customer_id=184467',
    componentStack: null,
    extraData: { rawStack: 'Error: GET /m?customer_id=184467\n    at render', jsEngine: 'hermes' },
  };

  expect(decorator(report)).toEqual({
    id: 3,
    message: 'Error: GET /m?customer_id=***\n\nThis error is located at: …',
    originalMessage: 'GET /m?customer_id=***',
    componentStack: null,
    extraData: { rawStack: 'Error: GET /m?customer_id=***\n    at render', jsEngine: 'hermes' },
  });
  ExceptionsManager.unstable_setExceptionDecorator(null);
});
