/** A point in time with millisecond precision, as the documents database stores it. */
export interface DocTimestamp {
  readonly kind: 'timestamp';
  toMillis(): number;
  toDate(): Date;
}
