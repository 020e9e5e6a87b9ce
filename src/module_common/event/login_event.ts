/** Sent after a login. */
export class LoginEvent {}
