/** A request that the service refused (any non-2xx reply but 503). */
export class ApiException extends Error {
  constructor(
    /** The text shown to the user. */
    override readonly message: string,
    readonly statusCode: number,
    /** The reply's machine-readable code, when it sent one. */
    readonly code: string | null = null,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  /** The member needs a consultation plan before booking. */
  get isPlanRequired(): boolean {
    return this.statusCode === 402 && this.code === 'consultation_plan_required';
  }

  /** The default text for a refusal whose reply carried no readable message. */
  static defaultMessage(statusCode: number): string {
    return `Terjadi kesalahan (${statusCode})`;
  }
}
