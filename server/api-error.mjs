/**
 * A refusal the REST API answers in its error form `{code, message, data: {status}}`; headers go out with
 * it (a refused body, say, closes its connection).
 */
export class ApiError extends Error {
  constructor(status, code, message, headers = {}) {
    super(message);
    this.status = status;
    this.code = code;
    this.headers = headers;
  }
}
