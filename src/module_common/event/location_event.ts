/** A newly chosen city. */
export class LocationEvent {
  constructor(
    readonly cityName: string,
    readonly adCode: string,
  ) {}
}
