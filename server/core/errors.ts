// The refusals a path throws; the HTTP layer turns each into the shop's JSON reply.
export type Reply = Record<string, unknown>;

/**
 * A refusal for the shopper: `message` is shown as it stands, so it names no parameter; the
 * exact `reason`, when there is one, goes to the log. A refusal the app reads as a reply (a wrong
 * password, a taken e-mail, an unknown product) is answered HTTP 200, so that no browser reports
 * the request's address as a failed load; 4xx is for requests the app never sends and for limits.
 */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status = 200,
    readonly fields: Reply = {},
    readonly reason?: string,
  ) {
    super(message);
  }
}

/** Thrown when the server has too much of one kind of work in hand; the client comes back soon. */
export class Busy extends Error {}

export function notFound(message: string, reason?: string): ApiError {
  return new ApiError(message, 200, {}, reason);
}

/** A request the app never sends: a key left out, or a value of another form than the key takes. */
export function malformed(message: string): ApiError {
  return new ApiError(message, 400);
}
