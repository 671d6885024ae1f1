/** A refusal the REST API answers in its error form `{code, message, data: {status}}`. */
export class ApiError extends Error {
  constructor(status, code, message) {
    super(message);
    this.status = status;
    this.code = code;
  }
}
