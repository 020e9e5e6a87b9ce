/** Sent after a logout ("logout") and as a command to switch tabs ("changeTab"); index -1 means none. */
export class LogoutEvent {
  constructor(
    readonly message: string,
    readonly index: number,
  ) {}
}
