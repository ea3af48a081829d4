/** The failure of an API call that carries an HTTP status. */
export class OrvikApiError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    // Keeps instanceof working where classes extending Error are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
    this.status = status;
  }
}
