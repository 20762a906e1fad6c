import type { ErrorRequestHandler } from 'express';

type ErrorClass = abstract new (...args: never[]) => Error;

/**
 * Error handler of a JSON endpoint: a request the endpoint refused (an error of
 * `refusal`, answered with its own `status` when it carries one, else 400) and
 * a body the JSON parser could not read (answered `unreadableBody`) both
 * answer `{ "message": ... }` with their 4xx status; anything else goes on.
 */
export function answerBadRequest(refusal: ErrorClass, unreadableBody = 'The body must be JSON text.'): ErrorRequestHandler {
  return (error: unknown, _request, response, next) => {
    if (response.headersSent) return next(error);
    const status = (error as { status?: unknown } | null)?.status;
    if (error instanceof refusal) {
      response.status(typeof status === 'number' ? status : 400).json({ message: error.message });
      return;
    }
    if (typeof status === 'number' && status >= 400 && status < 500) {
      response.status(status).json({ message: unreadableBody });
      return;
    }
    next(error);
  };
}
