import type { ErrorRequestHandler } from 'express';

type ErrorClass = abstract new (...args: never[]) => Error;

/**
 * Error handler of a JSON endpoint: a request the endpoint refused (an error of
 * `refusal`) and a body the JSON parser could not read both answer
 * `{ "message": ... }` with their 4xx status; anything else goes on.
 */
export function answerBadRequest(refusal: ErrorClass): ErrorRequestHandler {
  return (error: unknown, _request, response, next) => {
    if (response.headersSent) return next(error);
    if (error instanceof refusal) {
      response.status(400).json({ message: error.message });
      return;
    }
    const status = (error as { status?: unknown } | null)?.status;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      response.status(status).json({ message: 'The body must be JSON text.' });
      return;
    }
    next(error);
  };
}
