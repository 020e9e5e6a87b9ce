/** One hourly slot of the date-period picker. */
export interface TimePoint {
  /** "HH:mm" */
  time: string;
  /** the slot did not start after the moment the picker was prepared */
  expired: boolean;
  selected: boolean;
}
