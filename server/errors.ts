// The refusals a path throws; the HTTP layer turns each into the shop's JSON reply.
export type Reply = Record<string, unknown>;

export class ApiError extends Error {
  constructor(
    message: string,
    readonly status = 400,
    readonly fields: Reply = {},
  ) {
    super(message);
  }
}

/** Thrown when the server has too much of one kind of work in hand; the client comes back soon. */
export class Busy extends Error {}

export function notFound(message: string): ApiError {
  return new ApiError(message, 404);
}
